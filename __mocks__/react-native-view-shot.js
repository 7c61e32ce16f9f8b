/* global jest */
// A 1x1 transparent PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * 'base64' gives the bare data and 'data-uri' the same data behind its prefix; any other `result`,
 * or no options, gives a file path.
 */
const captureRef = jest.fn(async (_view, options = {}) =>
  options.result === 'base64'
    ? PNG
    : options.result === 'data-uri'
      ? `data:image/png;base64,${PNG}`
      : 'file:///mock/capture.png',
);

function ViewShot({ children }) {
  return children ?? null;
}

module.exports = {
  __esModule: true,
  default: Object.assign(ViewShot, { captureRef }),
  captureRef,
  captureScreen: jest.fn(async () => 'file:///mock/screen.png'),
  releaseCapture: jest.fn(),
};
