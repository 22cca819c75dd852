/*
 * Checks that importing the view is enough to limit mpegts.js logging to warnings and errors.
 */
import mpegts from 'mpegts.js';

import './LiveVideoView';

it('keeps mpegts.js to its warnings and errors', () => {
  expect(mpegts.LoggingControl.getConfig()).toMatchObject({
    enableVerbose: false,
    enableDebug: false,
    enableInfo: false,
    enableWarn: true,
    enableError: true,
  });
});
