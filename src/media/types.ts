/**
 * Describes the records that the media requests and state carry. Optional fields may be absent,
 * and some may also be null, so readers must allow for both.
 */
export type CategoryEntry = { name: string; tid: number | string; label?: string };

export type VideoEntry = {
  id: number | string;
  title: string;
  created?: string;
  field_thumbnail_video?: string;
  field_upload_video?: string | null;
  field_lien_video?: string | null;
};

export type LiveEntry = {
  title?: string;
  field_description_live?: string;
  field_lien_live?: string;
  field_date_debut?: string;
  field_date_fin?: string | null;
  field_thumbnail_live?: string;
};

export type FullScreenRecord = { title?: string; uri?: string };
