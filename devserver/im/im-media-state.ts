/** What test control queued for the IM media: conversion answers and download behaviour. */
export type ConversionAnswer = 'fail' | 'empty';
export type DownloadMode = { mode: 'fail' } | { mode: 'slow'; ms: number };

export const imMediaState = {
  conversions: [] as ConversionAnswer[],
  /** By fixture name: how its next downloads behave. */
  downloads: new Map<string, DownloadMode[]>(),
};

export function resetImMediaState(): void {
  imMediaState.conversions.length = 0;
  imMediaState.downloads.clear();
}
