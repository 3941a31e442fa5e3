/** The two legal documents in both languages, written in the simple HTML the app reads. */
export const legalDocuments: Record<string, { en: LegalText; bn: LegalText }> = {
  privacy: {
    en: {
      title: "Privacy Policy",
      updated_label: "1 December 2026",
      content: `<h2>What we collect</h2>
<p>Tavrin keeps the <b>name</b> and <strong>phone number</strong> you register with, and the entries you add.</p>
<ul><li>Your <i>area</i>, to show nearby services</li><li>Entries you add &amp; their photos</li><li> </li></ul>
<h3>How we use it</h3>
<ol><li>To show the directory</li><li>To call you back about a request</li></ol>
<blockquote>We never sell your information.</blockquote>
<p>Questions? Write to <a href="https://tavrin.example/contact">our team</a>.<br/>We answer within a week.</p>
<section>Loose text of an <u>unknown</u> tag &quot;kept&quot; &#65;&#x42; &lt;as text&gt;.</section>`,
    },
    bn: {
      title: "গোপনীয়তা নীতি",
      updated_label: "১ ডিসেম্বর ২০২৬",
      content: `<h2>আমরা কী রাখি</h2>
<p>Tavrin আপনার নিবন্ধনের <b>নাম</b> ও <strong>ফোন নম্বর</strong> এবং আপনার যোগ করা তথ্য রাখে।</p>
<ul><li>আপনার <i>এলাকা</i>, কাছের সেবা দেখাতে</li><li>আপনার যোগ করা তথ্য &amp; ছবি</li><li> </li></ul>
<h3>কীভাবে ব্যবহার করি</h3>
<ol><li>তালিকা দেখাতে</li><li>অনুরোধের বিষয়ে আপনাকে ফোন করতে</li></ol>
<blockquote>আমরা কখনো আপনার তথ্য বিক্রি করি না।</blockquote>
<p>প্রশ্ন থাকলে <a href="https://tavrin.example/contact">আমাদের টিমকে</a> লিখুন।<br/>এক সপ্তাহের মধ্যে উত্তর দিই।</p>
<section>অজানা <u>ট্যাগের</u> লেখা &quot;থাকে&quot; &#65;&#x42; &lt;লেখা হিসেবে&gt;।</section>`,
    },
  },
  terms: {
    en: {
      title: "Terms of Use",
      updated_label: "1 December 2026",
      content: `<h2>Using Tavrin</h2>
<p>Add only <b>true</b> information, and only with the person's <em>permission</em>.</p>
<ul><li>No false entries</li><li>No abuse of contact numbers</li></ul>
<blockquote>Entries are checked before they are shown.</blockquote>
<p>See <a href="javascript:alert(1)">the rules</a> for more.</p>`,
    },
    bn: {
      title: "শর্তাবলী",
      updated_label: "১ ডিসেম্বর ২০২৬",
      content: `<h2>Tavrin ব্যবহার</h2>
<p>শুধু <b>সত্য</b> তথ্য যোগ করুন, আর ব্যক্তির <em>অনুমতি</em> নিয়ে।</p>
<ul><li>মিথ্যা তথ্য নয়</li><li>যোগাযোগ নম্বরের অপব্যবহার নয়</li></ul>
<blockquote>দেখানোর আগে তথ্য যাচাই করা হয়।</blockquote>
<p>আরও জানতে <a href="javascript:alert(1)">নিয়মগুলো</a> দেখুন।</p>`,
    },
  },
};

/**
 * One document in one language. The table above keeps an en and a bn copy under each key, and
 * nothing ties the two together, so a change of meaning in one has to be made by hand in the
 * other.
 */
export interface LegalText {
  /**
   * Plain text in the seeds, without markup or entities, unlike the content below.
   */
  title: string;
  /**
   * Ready-made wording in the document's own language, with Bangla digits in the Bangla copy. It
   * is a label to print, not a value to sort or compare by.
   */
  updated_label: string;
  /**
   * HTML source as one string. The line breaks between elements belong to the string, and entities
   * are still encoded, so whoever reads it has to decode them: &#65;&#x42; stands for "AB", and
   * &lt; must end up as a visible "<" and not open a tag.
   */
  content: string;
}
