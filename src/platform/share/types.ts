export type ShareTarget = 'whatsapp' | 'facebook' | 'twitter';

export type ShareOptions = {
  social: ShareTarget;
  title: string;
  message: string;
  /** A link shared beside the message; "" for none. */
  url?: string;
  filename?: string;
};

/** Direct sharing of a text to one network's application (or, on the web, its share page). */
export type Share = {
  shareSingle(options: ShareOptions): Promise<unknown>;
};
