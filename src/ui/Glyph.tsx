import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

export type GlyphSet = 'mci' | 'ant' | 'fa' | 'fa5' | 'fa5brand';

export type GlyphProps = {
  set: GlyphSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

// The icon font renamed a few glyphs since the names the screens use were chosen.
const renamed: Record<string, string> = { search1: 'search' };

/** One icon font per import path keeps the other fonts out of the bundle. */
export function Glyph({ set, name, size = 25, color, style }: GlyphProps) {
  const glyph = renamed[name] ?? name;
  const common = { size, color, style, accessible: false } as const;
  switch (set) {
    case 'ant':
      return <AntDesign name={glyph as never} {...common} />;
    case 'fa':
      return <FontAwesome name={glyph as never} {...common} />;
    case 'fa5':
      return <FontAwesome5 name={glyph as never} {...common} />;
    case 'fa5brand':
      return <FontAwesome5 name={glyph as never} brand {...common} />;
    default:
      return <MaterialCommunityIcons name={glyph as never} {...common} />;
  }
}
