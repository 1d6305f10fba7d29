/**
 * The key under which the chat input keeps its empty height: the window's
 * width and the hint's text, with every digit read as "0". A hint whose count
 * changes ("今日免费聊天剩余4句" after "…5句") then needs no new measure, which
 * would force a layout of the whole chat in the frame of a send. Digits differ
 * in width by a pixel or so at most; the hints are a short line, far from the
 * field's end, so a changed digit never moves one onto another line.
 */
export function emptyHeightKey(width: number, hint: string): string {
  return `${width}|${hint.replace(/[0-9]/g, '0')}`;
}
