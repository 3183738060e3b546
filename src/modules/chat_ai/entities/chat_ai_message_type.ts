/** What a message of the AI conversation carries; only `text` and `textVideo` have records. */
export const chatAIMessageTypes = ['text', 'audio', 'video', 'textImage', 'textVideo', 'textAudio'] as const;

export type ChatAIMessageType = (typeof chatAIMessageTypes)[number];
