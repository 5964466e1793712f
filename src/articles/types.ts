/**
 * Plain record shapes for article data, with no behaviour; many fields may be missing or null, so
 * check them before use.
 */
export type MenuByParentItem = {
  name: string;
  tid: number | string;
  weight?: number | string;
  parent_target_id?: string | number;
  field_contenu_default?: string | null;
  label?: string;
};

export type JsonApiResource = {
  type?: string;
  id?: string;
  attributes?: {
    title?: string;
    body?: { value?: string; summary?: string } | null;
    name?: string;
    drupal_internal__tid?: number;
    uri?: { url?: string };
  };
};

/**
 * Both lists may be absent; JSON:API puts linked resources in included, beside data.
 */
export type ArticleDocument = { data?: JsonApiResource[]; included?: JsonApiResource[] };

export type TagArticle = { title: string; field_image?: string | null; body_1?: string };

export type PreviewItem = { title: string; field_image?: string | null };
