import { base64ToBytes, scaledSize, type Capture } from './capture';

export function createWebCapture(): Capture {
  return {
    async toPng(view, { pixelRatio }) {
      const element = view.current;
      if (!(element instanceof HTMLElement)) throw new Error('Nothing to capture');
      const { width, height } = element.getBoundingClientRect();
      // Loaded on first use: the renderer behind it is large and only the share card needs it.
      const { captureRef } = await import('react-native-view-shot');
      const base64 = await captureRef(
        { current: element },
        {
          format: 'png',
          result: 'base64',
          ...scaledSize({ width, height }, pixelRatio),
        },
      );
      return base64ToBytes(base64);
    },
  };
}
