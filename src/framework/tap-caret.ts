import { useEffect } from 'react';

const EDITABLE = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * Clears the collapsed selection (a caret) that a tap leaves where it lands, unless it lies in
 * a field. A selection the user made (a range) stays. The caret shows nothing, but it sits in
 * the page the tap came from: once a page or a tab over it hides that page
 * (content-visibility: hidden), Chromium styles the whole hidden part again to place the
 * caret, in the frame that hides it.
 */
export function dropTapCaret(doc: Document): void {
  const selection = doc.getSelection();
  if (!selection || selection.type !== 'Caret') return;
  // A focused text field reports its caret at the field's place in its parent.
  if (doc.activeElement?.matches(EDITABLE)) return;
  const anchor = selection.anchorNode;
  const element = anchor instanceof Element ? anchor : anchor?.parentElement;
  if (element?.closest(EDITABLE)) return;
  selection.removeAllRanges();
}

/** Drops each tap's caret (see `dropTapCaret`) while mounted, before the tap's handlers run. */
export function useNoTapCaret(): void {
  useEffect(() => {
    const onClick = () => dropTapCaret(document);
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, []);
}
