import type { Action } from './slice';

/**
 * The reader's preferences, the only things the app keeps on the device: the size of reading
 * texts, the city of the prayer times and the look (light, dark, or as the system is set).
 */
export type TextSize = 'small' | 'medium' | 'large';
export type CityCode = number | string;
export type ThemeChoice = 'light' | 'dark' | 'auto';

export const TEXT_SIZES: readonly TextSize[] = ['small', 'medium', 'large'];
export const DEFAULT_TEXT_SIZE: TextSize = 'medium';
export const THEME_CHOICES: readonly ThemeChoice[] = ['light', 'dark', 'auto'];
export const DEFAULT_THEME: ThemeChoice = 'light';

/** Medium is the size the texts were designed at. */
export const TEXT_SCALE: Readonly<Record<TextSize, number>> = { small: 0.875, medium: 1, large: 1.25 };

export type PreferencesState = {
  textSize: TextSize;
  theme: ThemeChoice;
  /** The city the reader chose; undefined until one is chosen. */
  cityId: CityCode | undefined;
  /** True once the device's copy has been read (or found unreadable). */
  isRead: boolean;
};

/** Where each preference is kept on the device. */
export const TEXT_SIZE_KEY = 'sanadora.textSize';
export const CITY_KEY = 'sanadora.cityId';
export const THEME_KEY = 'sanadora.theme';

export const SET_TEXT_SIZE = 'SET_TEXT_SIZE';
export const SET_CITY = 'SET_CITY';
export const SET_THEME = 'SET_THEME';
export const INITIAL_PREFERENCES = 'INITIAL_PREFERENCES';

export const setTextSize = (textSize: TextSize) => ({ type: SET_TEXT_SIZE, textSize });
export const setCity = (cityId: CityCode) => ({ type: SET_CITY, cityId });
export const setTheme = (theme: ThemeChoice) => ({ type: SET_THEME, theme });
export const initialPreferences = (stored: { textSize: TextSize; cityId: CityCode | undefined; theme: ThemeChoice }) => ({
  type: INITIAL_PREFERENCES,
  ...stored,
});

const initial: PreferencesState = { textSize: DEFAULT_TEXT_SIZE, theme: DEFAULT_THEME, cityId: undefined, isRead: false };

export function preferencesReducer(state: PreferencesState = initial, action: Action): PreferencesState {
  switch (action.type) {
    case SET_TEXT_SIZE:
      return isTextSize(action.textSize) ? { ...state, textSize: action.textSize } : state;
    case SET_CITY:
      return isCityCode(action.cityId) ? { ...state, cityId: action.cityId } : state;
    case SET_THEME:
      return isThemeChoice(action.theme) ? { ...state, theme: action.theme } : state;
    case INITIAL_PREFERENCES: {
      if (state.isRead) return state;
      // A choice made before the device answered is newer than what the device kept.
      const kept = action as unknown as ReturnType<typeof initialPreferences>;
      return {
        textSize: state.textSize !== initial.textSize ? state.textSize : kept.textSize,
        theme: state.theme !== initial.theme ? state.theme : kept.theme,
        cityId: state.cityId ?? kept.cityId,
        isRead: true,
      };
    }
    default:
      return state;
  }
}

function isTextSize(value: unknown): value is TextSize {
  return typeof value === 'string' && (TEXT_SIZES as readonly string[]).includes(value);
}

function isThemeChoice(value: unknown): value is ThemeChoice {
  return typeof value === 'string' && (THEME_CHOICES as readonly string[]).includes(value);
}

function isCityCode(value: unknown): value is CityCode {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function parsed(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A kept text size, or the default when what was kept is missing or not one of the steps. */
export function readTextSize(raw: string | null): TextSize {
  const value = parsed(raw);
  return isTextSize(value) ? value : DEFAULT_TEXT_SIZE;
}

/** A kept city code, or undefined; whether the city still exists is for the city list to say. */
export function readCity(raw: string | null): CityCode | undefined {
  const value = parsed(raw);
  return isCityCode(value) ? value : undefined;
}

/** A kept look, or the default when what was kept is missing or not one of the three. */
export function readTheme(raw: string | null): ThemeChoice {
  const value = parsed(raw);
  return isThemeChoice(value) ? value : DEFAULT_THEME;
}
