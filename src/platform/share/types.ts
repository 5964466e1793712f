export type ShareTarget = 'whatsapp' | 'facebook' | 'twitter';

export type ShareOptions = {
  social: ShareTarget;
  /** Title of the system's share dialog, where the platform shows one. */
  title: string;
  message: string;
  /** A link shared beside the message; "" or absent for none. */
  url?: string;
  filename?: string;
};

/** How a direct share ended; `message` carries the platform's own words, for the log. */
export type ShareOutcome = { success: boolean; message: string };

/** Direct sharing of a text to one network's application (or, on the web, its share page). */
export type Share = {
  /** Never rejects: a missing application, a refusal or a cancel resolves with `success` false. */
  shareSingle(options: ShareOptions): Promise<ShareOutcome>;
};
