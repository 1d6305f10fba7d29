import {
  ZegoStreamQualityLevel,
  type ZegoPlayStreamQuality,
  type ZegoPublishStreamQuality,
} from './definitions';

/** What one peer connection's statistics say about its audio; undefined where they say nothing. */
export interface LinkFigures {
  /** Share of packets lost since the last reading, 0 to 1. */
  readonly loss?: number;
  /** ms. */
  readonly rtt?: number;
  /** ms. */
  readonly jitter?: number;
}

const ORDER: readonly ZegoStreamQualityLevel[] = [
  ZegoStreamQualityLevel.Excellent,
  ZegoStreamQualityLevel.Good,
  ZegoStreamQualityLevel.Medium,
  ZegoStreamQualityLevel.Bad,
  ZegoStreamQualityLevel.Die,
];

// Upper bounds of loss and round trip per level, worst last; beyond the last is Die.
const BOUNDS: readonly { loss: number; rtt: number }[] = [
  { loss: 0.01, rtt: 100 },
  { loss: 0.03, rtt: 200 },
  { loss: 0.08, rtt: 400 },
  { loss: 0.2, rtt: 800 },
];

/** The quality level of a link; Unknown until its statistics have a loss figure. */
export function qualityLevel({ loss, rtt = 0 }: LinkFigures): ZegoStreamQualityLevel {
  if (loss === undefined) return ZegoStreamQualityLevel.Unknown;
  const index = BOUNDS.findIndex((b) => loss <= b.loss && rtt <= b.rtt);
  return ORDER[index < 0 ? ORDER.length - 1 : index] ?? ZegoStreamQualityLevel.Unknown;
}

/** The worse of two levels; Unknown only when both are. */
export function worseLevel(
  a: ZegoStreamQualityLevel,
  b: ZegoStreamQualityLevel,
): ZegoStreamQualityLevel {
  if (a === ZegoStreamQualityLevel.Unknown) return b;
  if (b === ZegoStreamQualityLevel.Unknown) return a;
  return ORDER.indexOf(a) >= ORDER.indexOf(b) ? a : b;
}

/**
 * A rough mean opinion score for voice: 4.5 on a clean link, falling with
 * loss, with the delay beyond 150 ms and with jitter; never below 1.
 */
export function estimateMos({ loss = 0, rtt = 0, jitter = 0 }: LinkFigures): number {
  const delay = rtt / 2 + jitter * 2;
  const mos = 4.5 - loss * 25 - Math.max(0, delay - 150) / 100;
  return Math.round(Math.min(4.5, Math.max(1, mos)) * 100) / 100;
}

export function publishQuality(f: LinkFigures): ZegoPublishStreamQuality {
  return { level: qualityLevel(f), rtt: f.rtt ?? 0, packetLostRate: f.loss ?? 0 };
}

export function playQuality(f: LinkFigures): ZegoPlayStreamQuality {
  return { ...publishQuality(f), mos: estimateMos(f) };
}

/** A 0 to 1 audio level as the engine reports it, 0 to 100. */
export function soundLevel(level: number | undefined): number {
  if (level === undefined || !Number.isFinite(level)) return 0;
  return Math.round(Math.min(1, Math.max(0, level)) * 1000) / 10;
}
