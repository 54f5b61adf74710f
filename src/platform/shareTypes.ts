/** How a share ended: handed to the system, put on the clipboard instead, or given up by the user. */
type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareText = (content: { title: string; message: string }) => Promise<ShareOutcome>;
