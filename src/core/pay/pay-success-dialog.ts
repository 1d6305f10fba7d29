/**
 * The package purchase's pay-success dialog and pay source, as the finance
 * service uses them. The package screens set the real ones; until then the
 * source reads "user" and the dialog shows nothing.
 */
export interface PaySuccessDialogOpener {
  /** Closes an open purchase sheet, then shows the dialog unless it is already open. */
  showPaySuccessDialog(
    duration: number,
    productType: number,
    textDeadline: string,
    packageFunction: string,
    counselorId: number,
    textOrderContent: string,
  ): void;
}

const absent: PaySuccessDialogOpener = { showPaySuccessDialog: () => {} };
let opener: PaySuccessDialogOpener = absent;

export function setPaySuccessDialogOpener(value: PaySuccessDialogOpener | null): void {
  opener = value ?? absent;
}

/** Forwards to whatever opener is set at the time of the call. */
export const appPaySuccessDialog: PaySuccessDialogOpener = {
  showPaySuccessDialog: (...args) => opener.showPaySuccessDialog(...args),
};

/** Where the last purchase started: "user" (package list) or "detail" (a counsellor's page). */
export type PayClickSourceReader = () => string;

let payClickSource: PayClickSourceReader = () => 'user';

export function setPayClickSourceReader(reader: PayClickSourceReader | null): void {
  payClickSource = reader ?? (() => 'user');
}

export const appPayClickSource: PayClickSourceReader = () => payClickSource();
