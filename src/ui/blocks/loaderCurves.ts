/** The loader's motion over one cycle, as t runs from 0 to 1 (shared by the native and web forms). */
import { Easing } from 'react-native';

export const CYCLE_MS = 1450;

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** 1 − 2·|t − 0.5|: 0 at the ends of the cycle, 1 in its middle. */
export const peakAt = (t: number) => 1 - 2 * Math.abs(t - 0.5);

/** 0.92 → 1.06 over the first half, back over the second, each half eased in and out. */
export const scaleAt = (t: number) => 0.92 + 0.14 * easeInOut(t <= 0.5 ? t * 2 : (1 - t) * 2);

export const rotationAt = (t: number) => Math.sin(2 * Math.PI * t) * 0.045;

export const glowOpacityAt = (t: number) => 0.2 + 0.16 * peakAt(t);

export const ringOpacityAt = (t: number) => 0.22 + 0.28 * peakAt(t);
