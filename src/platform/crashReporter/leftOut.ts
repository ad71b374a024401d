// Stands in, in the web build, for the crash reporter's session replay and feedback widget, which
// the app never turns on: the reporter's index names them, and without this file they would ship.
const integration = (name: string) => () => ({ name, setupOnce: () => undefined });

export const replayIntegration = integration('Replay');
export const replayCanvasIntegration = integration('ReplayCanvas');
export const feedbackModalIntegration = integration('FeedbackModal');
export const feedbackScreenshotIntegration = integration('FeedbackScreenshot');
export const buildFeedbackIntegration = () => integration('Feedback');
export const getReplay = () => undefined;
export const getFeedback = () => undefined;
export const sendFeedback = () => Promise.reject(new Error('feedback is not part of this app'));
