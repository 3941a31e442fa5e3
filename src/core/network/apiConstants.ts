/**
 * Paths of the API resources that carry ids, relative to the client's base address.
 * Ids go in as given (no sign check); the legal slug goes in unencoded.
 */
export const ApiConstants = {
  listingDetail: (id: number) => `/listings/${id}`,
  listingRenew: (id: number) => `/listings/${id}/renew`,
  listingAvailability: (id: number) => `/listings/${id}/availability`,

  doctorDetail: (id: number) => `/doctors/${id}`,

  donorDetail: (id: number) => `/donors/${id}`,
  donorReport: (id: number) => `/donors/${id}/report`,
  donorContact: (id: number) => `/donors/${id}/contact`,
  bloodRequestClose: (id: number) => `/blood-requests/${id}/close`,

  // The id comes last here, after the fixed "/me/donor/reports", while `donorReport` puts its id
  // in the middle, before "report".
  meDonorReport: (id: number) => `/me/donor/reports/${id}`,
  meLogoutSession: (id: number) => `/me/sessions/${id}/logout`,
  contributor: (id: number) => `/contributors/${id}`,

  boardPost: (id: number) => `/board/${id}`,
  // The action is a path segment of its own, so this never equals the `boardPost` path for the
  // same id.
  boardDelete: (id: number) => `/board/${id}/delete`,
  boardResolve: (id: number) => `/board/${id}/resolve`,

  bannerClickDetails: (id: number) => `/banners/${id}/click-details`,
  bannerClickCall: (id: number) => `/banners/${id}/click-call`,
  bannerClickWhatsapp: (id: number) => `/banners/${id}/click-whatsapp`,

  // A slash in the slug stays a separator: "a b/c" gives "/legal/a b/c", one segment more than
  // "terms" gives.
  legalDocument: (slug: string) => `/legal/${slug}`,

  busClaim: (id: number) => `/bus/operators/${id}/claim`,

  placeDetail: (id: number) => `/places/${id}`,
  placePhotos: (id: number) => `/places/${id}/photos`,

  vehicle: (id: number) => `/vehicles/${id}`,

  // The builders below for one business repeat this prefix as text instead of calling this one, so
  // a changed prefix must be changed in each.
  erpBusiness: (id: number) => `/erp/businesses/${id}`,
  erpCatalog: (id: number) => `/erp/businesses/${id}/catalog`,
  erpCategories: (id: number) => `/erp/businesses/${id}/categories`,
  // Business first, then category. Both are plain numbers, so the compiler accepts a swapped pair:
  // (7, 12) gives "/erp/businesses/7/categories/12".
  erpCategory: (business: number, category: number) => `/erp/businesses/${business}/categories/${category}`,
  erpProducts: (id: number) => `/erp/businesses/${id}/products`,
  erpProduct: (business: number, product: number) => `/erp/businesses/${business}/products/${product}`,
  erpCustomers: (id: number) => `/erp/businesses/${id}/customers`,
  erpSales: (id: number) => `/erp/businesses/${id}/sales`,
  // A negative sale id keeps its minus sign: (1, -4) gives "/erp/businesses/1/sales/-4".
  erpSale: (business: number, sale: number) => `/erp/businesses/${business}/sales/${sale}`,
  erpMembers: (id: number) => `/erp/businesses/${id}/members`,
  erpMember: (business: number, member: number) => `/erp/businesses/${business}/members/${member}`,
  // Takes the invite's id alone; no business appears in the path.
  erpInvite: (id: number) => `/erp/invites/${id}`,
} as const;
