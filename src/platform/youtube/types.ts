/** The embedded video-site player, as the media screens use it. */
export type YoutubeViewProps = {
  /** The site's 11-character video identifier. */
  videoId: string;
  /** Height of the player area. */
  height: number;
  /** Height of the web view inside the area (full width); the whole area when absent. */
  webViewHeight?: number;
  /** Behind the picture while it loads and around it. */
  backgroundColor: string;
  /** Starts playing at once; on by default. */
  play?: boolean;
  onError?: (error: string) => void;
  testID?: string;
};
