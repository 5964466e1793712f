// The search service as its contract answers, asked directly by journeys that must know what it holds.

/** A search body with every field blank, as the app sends one. */
export const BLANK = { content: '', evaluationSource: '', idCategorie: '', idDegree: '', idNarrator: '', idSource: '', idTopic: '', codeDegree: '', numeroHadith: '', size: 10, start: 0, tags: '' };

/** The `hits` of a search with these fields over the blank body. */
export async function ask(app, fields) {
  const res = await fetch(`${app.searchUrl}/api/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...BLANK, ...fields }),
  });
  if (!res.ok) throw new Error(`/api/search answered ${res.status}`);
  return (await res.json()).hits;
}

/** Every hadith the service holds. */
export async function everyHadith(app) {
  const first = await ask(app, { size: 50 });
  const out = first.hits.map((h) => h._source);
  for (let start = 50; start < first.total.value; start += 50) out.push(...(await ask(app, { size: 50, start })).hits.map((h) => h._source));
  return out;
}
