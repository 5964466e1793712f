import Constants from 'expo-constants';

export type SocialLinks = {
  youtube: string;
  tiktok: string;
  facebook: string;
  linkedin: string;
  twitter: string;
  instagram: string;
};

export type Settings = {
  apiSearch: string;
  apiBackend: string;
  storePageLink: string;
  publicWebAddress: string;
  socialLinks: SocialLinks;
  socialHomePage: string;
  facebookSharer: string;
  readerSite: string;
  facebookAppId: string;
  facebookDialogUrl: string;
  facebookGraphUrl: string;
  storeVersionUrl: string;
  emailPlaceholder: string;
  videoSite: { mainDomain: string; privacyDomain: string; shortDomain: string };
};

type Extra = Partial<Settings>;

// A bundle already built can be pointed at other services by the page (see the static server).
type InjectedConfig = Partial<Pick<Settings, 'apiSearch' | 'apiBackend'>>;

function injected(): InjectedConfig {
  const g = globalThis as { __SANADORA_CONFIG__?: InjectedConfig };
  return g.__SANADORA_CONFIG__ ?? {};
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

type PageLocation = { protocol?: string; origin?: string };

/**
 * Where the links the app copies and shares point: on the web build the page's own origin, so that
 * a link copied from a local or staging build opens there; on the phones, which have no page, the
 * configured public web address.
 */
export function publicWebAddressOf(configured: string, page: PageLocation | undefined): string {
  const isWebPage = !!page?.origin && (page.protocol === 'http:' || page.protocol === 'https:');
  return stripSlash(isWebPage ? (page.origin as string) : configured);
}

function pageLocation(): PageLocation | undefined {
  return (globalThis as { location?: PageLocation }).location;
}

function build(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const page = injected();
  const apiSearch = stripSlash(
    page.apiSearch ?? process.env.EXPO_PUBLIC_API_SEARCH ?? extra.apiSearch ?? 'http://127.0.0.1:4301',
  );
  const apiBackend = stripSlash(
    page.apiBackend ?? process.env.EXPO_PUBLIC_API_BACKEND ?? extra.apiBackend ?? 'http://127.0.0.1:4302',
  );
  return {
    apiSearch,
    apiBackend,
    storePageLink: extra.storePageLink ?? 'https://play.google.com/store/apps/details?id=org.sanadora.app',
    publicWebAddress: publicWebAddressOf(extra.publicWebAddress ?? 'https://sanadora.example.org', pageLocation()),
    socialLinks: {
      youtube: 'https://www.youtube.com/@sanadora',
      tiktok: 'https://www.tiktok.com/@sanadora',
      facebook: 'https://www.facebook.com/sanadora',
      linkedin: 'https://www.linkedin.com/company/sanadora',
      twitter: 'https://twitter.com/sanadora',
      instagram: 'https://www.instagram.com/sanadora',
      ...(extra.socialLinks ?? {}),
    },
    socialHomePage: extra.socialHomePage ?? 'https://www.facebook.com',
    facebookSharer: extra.facebookSharer ?? 'https://www.facebook.com/sharer/sharer.php',
    readerSite: extra.readerSite ?? 'https://quran.example.org/reader',
    facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? extra.facebookAppId ?? '',
    // The web sign-in dialog and graph default to the stand-in on the search service.
    facebookDialogUrl: extra.facebookDialogUrl ?? `${apiSearch}/dialog/oauth`,
    facebookGraphUrl: extra.facebookGraphUrl ?? apiSearch,
    storeVersionUrl: extra.storeVersionUrl ?? `${apiSearch}/app-version.json`,
    emailPlaceholder: extra.emailPlaceholder ?? 'exemple@domaine.ma',
    videoSite: {
      mainDomain: 'youtube.com',
      privacyDomain: 'youtube-nocookie.com',
      shortDomain: 'youtu.be',
      ...(extra.videoSite ?? {}),
    },
  };
}

// Replaced whole (never mutated) so that readers always see one consistent value.
export let settings: Readonly<Settings> = Object.freeze(build());

export function configureSettings(partial: Partial<Settings>): void {
  settings = Object.freeze({ ...settings, ...partial });
}
