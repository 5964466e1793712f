// The media library as the backend's contract answers it, for journeys that play a clip in our player.
import { pressAtRest } from './helpers.mjs';

/** Where the backend serves a clip uploaded as a file (the library plays it in our own player). */
export const UPLOADED = '/sites/default/files/videos/sample.webm';

export async function backendJson(app, p) {
  const res = await fetch(`${app.backendUrl}${p}`);
  if (!res.ok) throw new Error(`${p} answered ${res.status}`);
  return res.json();
}

/**
 * On the library screen, opens in the library's player the first clip the backend serves as an
 * uploaded file, picking its category (unless it is the default, the second) and its sub-category.
 * Resolves to its entry, or null when the backend has none.
 */
export async function openUploaded(page, app, helpers) {
  const { tid } = helpers;
  const cats = await backendJson(app, '/en/menu_by_parent?parent_target_id=50');
  for (const [index, cat] of cats.entries()) {
    const subs = await backendJson(app, `/en/menu_by_parent?parent_target_id=${cat.tid}`);
    for (const sub of subs) {
      const videos = await backendJson(app, `/videos-by-parent-id?parent_id=null&tid=${sub.tid}`);
      const uploaded = videos.find((v) => v.field_upload_video === UPLOADED);
      if (!uploaded) continue;
      if (index !== 1) {
        await tid(page, 'category-picker').first().click();
        await page.locator(`[data-testid="${cat.name}"] >> visible=true`).first().click();
      }
      await tid(page, 'subcategory-picker').first().click();
      await page.locator(`[data-testid="${sub.name}"] >> visible=true`).first().click();
      const row = tid(page, `library-row-${uploaded.id}`).first();
      await row.waitFor({ state: 'visible', timeout: 15000 });
      await pressAtRest(row);
      await tid(page, 'library-player').first().waitFor({ state: 'visible' });
      return uploaded;
    }
  }
  return null;
}
