// In the browser an answer that arrives is drawn in the same task: left to React's scheduler, its
// render waits for a task of its own, often behind the next frame (the spinner's), so the answer
// shows a frame later than it could.
import { flushSync } from 'react-dom';

export const drawAnswerNow = (update: () => void): void => flushSync(update);
