/**
 * What the centre "Add" button of the tab bar runs. The add-entry sheet installs itself here;
 * while the slot is empty the button does nothing.
 */
export const shellAddAction: { current: (() => void) | null } = { current: null };
