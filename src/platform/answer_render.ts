// On the phone the renderer schedules an answer's render itself.
export const drawAnswerNow = (update: () => void): void => update();
