/** The longest prompt, in UTF-16 code units, the AI proxy takes; longer ones are refused. */
export const AI_PROMPT_MAX_CHARS = 60_000;
