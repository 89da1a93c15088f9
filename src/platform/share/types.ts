export type ShareContent = { title?: string; message: string; url?: string };
