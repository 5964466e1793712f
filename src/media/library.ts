import { settings } from '../core/settings';
import { days, months } from '../ui/calendar';
import type { VideoEntry } from './types';

/** A backend file path joined to the backend address with one "/". */
export function backendFile(path: string): string {
  return `${settings.apiBackend}/${path.replace(/^[/\\]+/, '')}`;
}

const hasUpload = (v: VideoEntry) => typeof v.field_upload_video === 'string' && v.field_upload_video.trim() !== '';

/** What plays for a video: its uploaded file on the backend when there is one, else its link unchanged. */
export function playAddress(v: VideoEntry | undefined): string | undefined {
  if (!v) return undefined;
  if (hasUpload(v)) return backendFile(v.field_upload_video as string);
  return v.field_lien_video ?? undefined;
}

/** "الجمعة 5 مايو 2023": weekday, day without zero, month and year of the local date of `created`. */
export function mediaDateText(created: unknown): string {
  if (typeof created !== 'string' || created === '') return '';
  const d = new Date(created);
  if (Number.isNaN(d.getTime())) return '';
  return `${days[d.getDay()]} ${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

export type CurrentVideo = {
  urlImg?: string;
  titleMedia?: string;
  dateMedia?: string;
  urlVideo?: string;
  item?: VideoEntry;
};

export function currentVideoOf(v: VideoEntry | undefined): CurrentVideo {
  if (!v) return {};
  return {
    urlImg: v.field_thumbnail_video,
    titleMedia: v.title,
    dateMedia: mediaDateText(v.created),
    urlVideo: hasUpload(v) ? (v.field_upload_video as string) : (v.field_lien_video ?? undefined),
    item: v,
  };
}
