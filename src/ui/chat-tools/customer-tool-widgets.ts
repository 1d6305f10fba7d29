import type { ComponentType } from 'react';

/** Picks a phrase: its text, id and the name of its group. */
export type PhrasePick = (text: string, id: number, groupName: string) => void;

/** The quick-reply phrase panel; opens on `groupId` (the first group when empty). */
export type CommonLanguageWidget = ComponentType<{ pick: PhrasePick; groupId: string }>;

/** The counsellor's panel of the customer's paid text orders not yet started. */
export type TextServiceWidget = ComponentType<{ peerId: string; orderId: string }>;

// The counsellor's customer tools bring these panels; until then the chat tools log and open nothing.
let commonLanguage: CommonLanguageWidget | null = null;
let textService: TextServiceWidget | null = null;

export function setCommonLanguageWidget(widget: CommonLanguageWidget | null): void {
  commonLanguage = widget;
}

export function commonLanguageWidget(): CommonLanguageWidget | null {
  return commonLanguage;
}

export function setTextServiceWidget(widget: TextServiceWidget | null): void {
  textService = widget;
}

export function textServiceWidget(): TextServiceWidget | null {
  return textService;
}
