/*
 * Fills a migrated database with sample content: hadith with their full-text index, questions, and
 * the sections, articles, files, videos and broadcasts of a content backend. seedDatabase is the
 * entry point; it seeds inside one transaction, then runs the steps that bring older databases up
 * to date, and last plants the hostile entries if asked. Flags in the meta table record which
 * steps are done, so a restart does not repeat them. Random choices come from generators with
 * fixed seeds, so the order of draws is part of the data: adding or moving one changes what
 * follows it. Hadith and questions are written together with their index rows, and the two must
 * stay in step.
 */
import { indexText } from './arabic';
import { getMeta, setMeta, type DB } from './db';
import type { Art, Rgb, Shape } from './png';
import { createRandom, type Random } from './random';

// Everything written here is sample content made for this project. It is
// marked as such in the data itself: hadith carry the SAMPLE_NOTE as their
// evaluation source and a `sample` flag; narrators and sources are plainly
// fictional names; articles and answers say they are sample text.

export const SAMPLE_NOTE = 'نص تجريبي لأغراض العرض، وليس حديثا حقيقيا';
/**
 * These ids are stored in hadith rows and also built into index terms such as d4896, so changing
 * one in a seeded database needs both rewritten.
 */
export const DEGREE = { authentic: 4896, good: 4905, weak: 4914, fabricated: 5042 } as const;
/**
 * Stands in stored links where the backend's address belongs, since seeding does not know that
 * address.
 */
export const BACKEND_PLACEHOLDER = '{backend}';
/**
 * Used both as the uri of a file row and inside video and broadcast links; the two must agree for
 * a link to find its file.
 */
export const VIDEO_WEBM = '/sites/default/files/videos/sample.webm';
export const VIDEO_MP4 = '/sites/default/files/videos/sample.mp4';
// Hadith numbered 1, 2, … across the eight mixed sources; then the run and the shared text below.
export const SEED_MIXED_COUNT = 360;

const DEGREES: [number, string][] = [
  [DEGREE.authentic, 'صحيح'],
  [DEGREE.good, 'حسن'],
  [DEGREE.weak, 'ضعيف'],
  [DEGREE.fabricated, 'موضوع'],
];

/**
 * Ids 101 to 112. The fixed hadith name some of them directly.
 */
export const NARRATOR_IDS = Array.from({ length: 12 }, (_, i) => 101 + i);
/** The sources the mixed hadith are spread over, at random. */
export const SOURCE_IDS = Array.from({ length: 8 }, (_, i) => 201 + i);
/** A source whose hadith follow one another, numbered without a gap, after the mixed ones. */
export const RUN_SOURCE = 209;
/**
 * The search tests look for a source with at least ten consecutive numbers, so this must not fall
 * below 10.
 */
export const RUN_LENGTH = 12;
/** One text found word for word in three sources: in the run, and in two mixed sources after it. */
export const SHARED_TEXT =
  'نَصٌّ تَجْرِيبِيٌّ مُكَرَّرٌ: يَرِدُ هَذَا المِثَالُ بِلَفْظِهِ فِي ثَلَاثَةِ مَصَادِرَ تَجْرِيبِيَّةٍ، لِيُعْرَفَ بِهِ تَتَبُّعُ النَّصِّ الوَاحِدِ بَيْنَ الكُتُبِ.';
/**
 * Place within the run, counted from 1; a value above RUN_LENGTH would leave the shared text out
 * of the run.
 */
export const SHARED_IN_RUN = 5;
/**
 * One further hadith is added for each source listed here, and these ids must be among SOURCE_IDS.
 */
export const SHARED_ELSEWHERE = [203, 206];
/**
 * 12 in the run and 2 elsewhere make 14, which brings a fresh database to 374 hadith.
 */
const EXTRA_COUNT = RUN_LENGTH + SHARED_ELSEWHERE.length;
/** Hadith in a fresh database. */
export const SEED_HADITH_COUNT = SEED_MIXED_COUNT + EXTRA_COUNT;
/**
 * The place in this list decides the id, the first being 301. Add labels at the end: one put in
 * the middle would shift the ids that the fixed hadith and degreesOfCategory rely on.
 */
const CATEGORY_LABELS = [
  'باب العلم',
  'باب الصلاة',
  'باب الصدق',
  'باب بر الوالدين',
  'باب الصبر',
  'باب الرحمة',
  'باب الطهارة',
  'باب الصيام',
  'باب الزكاة',
  'باب الأخلاق',
  'باب حق الجار',
  'باب الكلمة الطيبة',
  'باب الأمانة',
  'باب الدعاء',
];
/**
 * 301 to 314, one for each label.
 */
export const CATEGORY_IDS = CATEGORY_LABELS.map((_, i) => 301 + i);

/** Grades a topic may hold, so that the three topic lists differ. */
export function degreesOfCategory(categorieId: number): number[] {
  // Zero-based place of the category, 0 to 13.
  const k = categorieId - 301;
  const out: number[] = [];
  // Category 302 has k = 1 and may be authentic, good or fabricated; 314 has k = 13 and may be
  // good or fabricated. For k from 0 to 13 the list is not empty, which sampleHadith needs in
  // order to pick from it.
  if (k !== 13) out.push(DEGREE.authentic);
  if (k % 3 !== 2) out.push(DEGREE.good);
  if (k % 2 === 0) out.push(DEGREE.weak);
  if (k % 4 === 1) out.push(DEGREE.fabricated);
  return out;
}

// Descriptive sample sentences about virtues; deliberately not phrased as
// sayings of anyone.
const OPENERS = [
  'يُذْكَرُ فِي هَذَا المِثَالِ أَنَّ',
  'مِنْ مَعَانِي هَذَا النَّصِّ أَنَّ',
  'يُبَيِّنُ هَذَا المِثَالُ أَنَّ',
  'وَفِيهِ تَنْبِيهٌ عَلَى أَنَّ',
  'وَيُسْتَفَادُ مِنْهُ أَنَّ',
];
/**
 * The openers end in أن, so these are written with the accusative ending it requires.
 */
const SUBJECTS = [
  'الصَّلَاةَ',
  'العِلْمَ',
  'الصِّدْقَ',
  'الصَّبْرَ',
  'الرَّحْمَةَ',
  'الأَمَانَةَ',
  'الإِحْسَانَ',
  'الكَلِمَةَ الطَّيِّبَةَ',
  'بِرَّ الوَالِدَيْنِ',
  'حُسْنَ الجِوَارِ',
  'الصِّيَامَ',
  'الزَّكَاةَ',
  'الدُّعَاءَ',
  'التَّوَاضُعَ',
  'طَلَبَ الهُدَى',
];
const LINKS = ['طَرِيقٌ إِلَى', 'مِنْ أَسْبَابِ', 'يَقُودُ إِلَى', 'مِفْتَاحُ', 'زِينَةُ'];
/**
 * Written with the genitive ending that the link phrases before them call for.
 */
const ENDS = [
  'الخَيْرِ',
  'السَّكِينَةِ',
  'المَحَبَّةِ',
  'الفَلَاحِ',
  'الطُّمَأْنِينَةِ',
  'الأُلْفَةِ بَيْنَ النَّاسِ',
];

/**
 * Takes four draws from rng. Changing the length of a phrase list changes the texts produced from
 * the same seed.
 */
function sentence(rng: Random): string {
  return `${rng.pick(OPENERS)} ${rng.pick(SUBJECTS)} ${rng.pick(LINKS)} ${rng.pick(ENDS)}.`;
}

/** Sample text for hadith number `numero`; some long, some with markup. */
export function sampleHadithText(rng: Random, numero: number): string {
  // Put at the start of the text in all three layouts, so that it is recognisable as sample
  // content.
  const marker = 'نَصٌّ تَجْرِيبِيٌّ:';
  const parts: string[] = [];
  // Holds for 43, 83, 123 and so on; number 3 itself is written by hand.
  if (numero % 40 === 3) {
    // Long entries exercise the app's "read more" handling (> 5510 chars).
    while (parts.join(' ').length < 5700) parts.push(sentence(rng));
  } else {
    // The sentences are drawn before the layout is chosen, so the layouts below use up no random
    // numbers.
    const n = rng.int(1, 4);
    for (let i = 0; i < n; i++) parts.push(sentence(rng));
  }
  // HTML layout with the first sentence in bold. It is tested before the line-break layout, so 9,
  // which fits both rules, becomes HTML. 163 is both long and HTML.
  if (numero % 7 === 2) {
    const [first, ...rest] = parts;
    return `${marker}<br><b>${first}</b>${rest.length ? '<br>' + rest.join('<br>') : ''}`;
  }
  // Plain line breaks instead of tags, as for 14 or 19.
  if (numero % 5 === 4) return `${marker}\n${parts.join('\n')}`;
  return `${marker} ${parts.join(' ')}`;
}

/**
 * One hadith as the inserter takes it; degree, narrator, source and categorie are ids of lookup
 * rows, not labels.
 */
type HadithRow = {
  numero: number;
  content: string;
  degree: number;
  narrator: number;
  source: number;
  categorie: number;
};

/**
 * Prepares both statements once and returns a function that writes a hadith and its index row.
 * Call that function inside a transaction, as the callers here do, so that a failure between the
 * two writes leaves neither.
 */
export function hadithInserter(db: DB): (h: HadithRow) => void {
  const ins = db.prepare(
    `INSERT INTO hadith (numero, content, degree_id, narrator_id, source_id, categorie_id, evaluation_source, sample)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const fts = db.prepare('INSERT INTO hadith_fts (rowid, body, facets) VALUES (?, ?, ?)');
  return (h) => {
    // The row's own id, not numero, ties the hadith to its index entry.
    const r = ins.run(h.numero, h.content, h.degree, h.narrator, h.source, h.categorie, SAMPLE_NOTE);
    // The index gets the normalised text, while the hadith row keeps the original with its
    // diacritics and markup.
    fts.run(r.lastInsertRowid, indexText(h.content), facetText(h));
  };
}

/**
 * The first letters d, n, s and c must stay different, because facet() uses nothing else of the
 * kind.
 */
export type Facet = 'degree' | 'narrator' | 'source' | 'categorie';
/**
 * facet('categorie', 302) gives c302. The letter keeps equal ids of different kinds apart.
 */
export const facet = (kind: Facet, id: number) => `${kind[0]}${id}`;

/**
 * The filters of a hadith as index terms, so that words and filters are
 * answered together by the full-text index.
 */
export function facetText(h: {
  /**
   * These names match the column aliases in reindexIfStale, so a row read back can be passed in
   * directly.
   */
  degree: number;
  narrator: number;
  source: number;
  categorie: number;
}): string {
  // The first fixed hadith becomes "d4896 n101 s201 c302". A change of this format needs a higher
  // INDEX_VERSION, or older rows keep their old terms.
  return [
    facet('degree', h.degree),
    facet('narrator', h.narrator),
    facet('source', h.source),
    facet('categorie', h.categorie),
  ].join(' ');
}

/** A deterministic hadith for `numero`, drawn from `rng`. */
export function sampleHadith(rng: Random, numero: number): HadithRow {
  // The category is drawn first because the permitted grades depend on it. Text, grade, narrator
  // and source are then drawn in the order the properties are written, so reordering them changes
  // the sample data.
  const categorie = rng.pick(CATEGORY_IDS);
  return {
    numero,
    content: sampleHadithText(rng, numero),
    degree: rng.pick(degreesOfCategory(categorie)),
    narrator: rng.pick(NARRATOR_IDS),
    source: rng.pick(SOURCE_IDS),
    categorie,
  };
}

// Hand-written entries that tests and the demo rely on.
export const FIXED_HADITH: HadithRow[] = [
  {
    numero: 1,
    content:
      'نَصٌّ تَجْرِيبِيٌّ: يُبَيِّنُ هَذَا المِثَالُ فَضْلَ الصَّلَاةِ فِي أَوَّلِ وَقْتِهَا، وَأَنَّ المُحَافَظَةَ عَلَيْهَا مِنْ عَلَامَاتِ الإِيمَانِ.',
    degree: DEGREE.authentic,
    narrator: 101,
    source: 201,
    categorie: 302,
  },
  {
    numero: 2,
    content:
      'نَصٌّ تَجْرِيبِيٌّ:<br>طَلَبُ <b>العِلْمِ</b> طَرِيقٌ إِلَى الفَهْمِ.\nوَالعِلْمُ نُورٌ يَهْدِي إِلَى الخَيْرِ.',
    degree: DEGREE.good,
    narrator: 102,
    source: 202,
    categorie: 301,
  },
  {
    numero: 3,
    content:
      'نَصٌّ تَجْرِيبِيٌّ: ' +
      Array.from({ length: 80 }, (_, i) => `${i + 1}- مِثَالٌ طَوِيلٌ عَنِ الصَّبْرِ وَالرِّضَا.`).join(' '),
    degree: DEGREE.weak,
    narrator: 103,
    source: 203,
    categorie: 305,
  },
  {
    numero: 4,
    content:
      'نَصٌّ تَجْرِيبِيٌّ: مِثَالٌ عَنِ الصّـــبْرِ مَكْتُوبٌ بِالتَّطْوِيلِ، وَعَنِ الهُدَى وَالرَّحْمَةِ.',
    degree: DEGREE.fabricated,
    narrator: 104,
    source: 204,
    categorie: 302,
  },
  {
    numero: 5,
    content: 'نَصٌّ تَجْرِيبِيٌّ: إِنَّ الأَمَانَةَ وَالصِّدْقَ مِنْ أُسُسِ الثِّقَةِ بَيْنَ النَّاسِ.',
    degree: DEGREE.authentic,
    narrator: 105,
    source: 205,
    categorie: 313,
  },
];

/**
 * Fills the lookup tables, then writes the hand-written hadith, the random ones and the extra
 * ones, in rising number order. The lookup rows come first because the hadith refer to their ids.
 */
function seedHadith(db: DB, count: number): void {
  // A table name cannot be a bound parameter, so it is spliced into the SQL; the callers below
  // pass fixed names.
  const lookup = (table: string, rows: [number, string][]) => {
    const st = db.prepare(`INSERT INTO ${table} (id, label) VALUES (?, ?)`);
    for (const [id, label] of rows) st.run(id, label);
  };
  lookup(
    'narrators',
    NARRATOR_IDS.map((id, i) => [id, `الراوي التجريبي ${i + 1}`]),
  );
  // RUN_SOURCE is listed last and so gets label number 9, the same that addExtraHadith gives it.
  lookup(
    'sources',
    [...SOURCE_IDS, RUN_SOURCE].map((id, i) => [id, `المصدر التجريبي ${i + 1}`]),
  );
  lookup(
    'categories',
    CATEGORY_IDS.map((id, i) => [id, CATEGORY_LABELS[i]]),
  );
  const deg = db.prepare('INSERT INTO degrees (id, label, position) VALUES (?, ?, ?)');
  // The place in DEGREES becomes the position by which the grade list is sorted.
  DEGREES.forEach(([id, label], i) => deg.run(id, label, i));

  const insert = hadithInserter(db);
  for (const h of FIXED_HADITH) insert(h);
  // A fixed seed, so that two databases with the same count hold the same hadith.
  const rng = createRandom(20240101);
  // The extras count towards the requested total: 374 leaves 360, so 6 to 360 are random. A small
  // count such as 10 would give a negative number, so the fixed five are kept and the result is 19
  // hadith.
  const mixed = Math.max(count - EXTRA_COUNT, FIXED_HADITH.length);
  for (let numero = FIXED_HADITH.length + 1; numero <= mixed; numero++) {
    insert(sampleHadith(rng, numero));
  }
  for (const h of extraHadith(mixed)) insert(h);
  // A fresh database already has the extras, so addExtraHadith must pass it by.
  setMeta(db, 'extra_hadith', '1');
}

/**
 * The hostile hadith are numbered from here on; lower numbers belong to the ordinary corpus.
 */
const HOSTILE_NUMBERS_FROM = 990001;

/** Gives a database seeded before the run and the shared text both, numbered after its own hadith. */
function addExtraHadith(db: DB): void {
  // Set by a fresh seed as well as by this function, so the extras are added once.
  if (getMeta(db, 'extra_hadith') === '1') return;
  db.transaction(() => {
    // An existing source row is left alone. The label number comes to 9, as in a fresh seed.
    db.prepare('INSERT OR IGNORE INTO sources (id, label) VALUES (?, ?)').run(RUN_SOURCE, `المصدر التجريبي ${SOURCE_IDS.length + 1}`);
    // Leaves out the hostile hadith, which may already be planted; otherwise the run would be
    // numbered after 990001. An empty table gives 0.
    const last = db.prepare('SELECT COALESCE(MAX(numero), 0) AS n FROM hadith WHERE numero < ?').get(HOSTILE_NUMBERS_FROM) as { n: number };
    const insert = hadithInserter(db);
    for (const h of extraHadith(last.n)) insert(h);
    // Written in the same transaction as the rows, so a failure undoes both and the next start
    // tries again.
    setMeta(db, 'extra_hadith', '1');
  })();
}

// Grade and topic pairs the fixed hadith already hold, so that the topic lists by grade stay as they are.
const EXTRA_KINDS = FIXED_HADITH.map((h) => ({ degree: h.degree, categorie: h.categorie }));

/** The run of one source after the mixed hadith, then the shared text's two other places. */
function extraHadith(after: number): HadithRow[] {
  // A generator of its own, so that the run's texts do not depend on how many draws the mixed
  // hadith used.
  const rng = createRandom(20240209);
  const out: HadithRow[] = [];
  // Counts from 1 so that k is also the place in the run. After 360 the run is 361 to 372, and k =
  // 5 puts the shared text at 365.
  for (let k = 1; k <= RUN_LENGTH; k++) {
    const numero = after + k;
    out.push({
      numero,
      content: k === SHARED_IN_RUN ? SHARED_TEXT : sampleHadithText(rng, numero),
      narrator: NARRATOR_IDS[k % NARRATOR_IDS.length],
      source: RUN_SOURCE,
      ...EXTRA_KINDS[k % EXTRA_KINDS.length],
    });
  }
  // Numbers go on directly after the run: with after = 360, source 203 gets 373 and source 206
  // gets 374.
  SHARED_ELSEWHERE.forEach((source, i) => {
    out.push({
      numero: after + RUN_LENGTH + i + 1,
      content: SHARED_TEXT,
      narrator: NARRATOR_IDS[(i + 3) % NARRATOR_IDS.length],
      source,
      ...EXTRA_KINDS[i % EXTRA_KINDS.length],
    });
  });
  return out;
}

/**
 * Used in rotation, so thirty questions cover these ten topics three times.
 */
const QUESTION_TOPICS = [
  'فضل طلب العلم',
  'آداب المجلس',
  'معنى الحديث الحسن',
  'الفرق بين الصحيح والضعيف',
  'كيفية حفظ النصوص',
  'صلة الرحم',
  'حسن الخلق',
  'معنى الإسناد',
  'الصبر عند الشدائد',
  'آداب الدعاء',
];

/**
 * Prepares the statements and returns a function that stores one question and gives back its new
 * id.
 */
export function questionInserter(db: DB) {
  const ins = db.prepare(
    `INSERT INTO questions (sujet, description, reponse, email, asked_at, answered, sample)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const fts = db.prepare('INSERT INTO questions_fts (rowid, body) VALUES (?, ?)');
  return (q: {
    sujet: string;
    description: string;
    reponse: string | null;
    email: string;
    askedAt: string;
    sample: boolean;
  }) => {
    // Null means no answer yet; an empty string would count as answered.
    const answered = q.reponse !== null;
    const r = ins.run(
      q.sujet,
      q.description,
      q.reponse,
      q.email,
      q.askedAt,
      answered ? 1 : 0,
      q.sample ? 1 : 0,
    );
    // A waiting question gets no index row, which keeps it out of a search through the index.
    // reindexIfStale follows the same rule and joins the same three fields; keep the two alike.
    if (answered) fts.run(r.lastInsertRowid, indexText(`${q.sujet} ${q.description} ${q.reponse}`));
    // better-sqlite3 types the row id as number or bigint, so it is converted to a plain number.
    return Number(r.lastInsertRowid);
  };
}

/** Local-time timestamp without zone, the layout the app displays. */
export function localStamp(d: Date): string {
  // Pads to two digits, which keeps the stamp at a fixed width.
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 3 January 2024 at 9:05:07 becomes 2024-01-03T09:05:07.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const SEED_ANSWERED_QUESTIONS = 30;

/**
 * Writes the answered sample questions and then one that is still waiting. It draws no random
 * numbers; topics, references and dates all follow from the loop index.
 */
function seedQuestions(db: DB): void {
  const insert = questionInserter(db);
  const start = Date.UTC(2024, 0, 3, 9, 15);
  for (let i = 0; i < SEED_ANSWERED_QUESTIONS; i++) {
    const topic = QUESTION_TOPICS[i % QUESTION_TOPICS.length];
    // A hadith number from 1 to 360, so the reference points into the mixed part of the default
    // corpus: i = 1 gives 38, and i = 10 gives 370 % 360 + 1 = 11.
    const ref = ((i * 37) % SEED_MIXED_COUNT) + 1;
    // Every third answer refers to two hadith. The second is the number after the first, with 360
    // wrapping round to 1.
    const mark =
      i % 3 === 0
        ? `<p>وانظر النص التجريبي رقم <span class="numeroHadith">${ref}</span> والنص رقم <span class="numeroHadith">${(ref % SEED_MIXED_COUNT) + 1}</span>.</p>`
        : '';
    // Questions lie two days and three hours apart: the second is asked on 5 January 2024 at
    // 12:15. Cutting the ISO text to 19 characters below drops the milliseconds and the Z, which
    // leaves the layout of localStamp.
    const at = new Date(start + i * (2 * 86400000 + 3 * 3600000));
    insert({
      sujet: `سؤال تجريبي ${i + 1}: ${topic}`,
      description: `هذا سؤال تجريبي لأغراض العرض عن ${topic}، كتب لاختبار التطبيق.`,
      reponse:
        `<p>جواب تجريبي لأغراض العرض عن <strong>${topic}</strong>.</p>` +
        '<ul><li>النقطة الأولى في الجواب.</li><li>النقطة الثانية في الجواب.</li></ul>' +
        mark,
      email: `sample${i + 1}@example.org`,
      askedAt: at.toISOString().slice(0, 19),
      sample: true,
    });
  }
  // Waiting for an answer: never listed by the search.
  insert({
    sujet: 'سؤال تجريبي لم يجب عنه بعد',
    description: 'سؤال تجريبي ينتظر الجواب.',
    reponse: null,
    email: 'waiting@example.org',
    askedAt: '2024-06-01T08:00:00',
    sample: true,
  });
}

// ---- content backend --------------------------------------------------

type SectionKind = 'article' | 'contact' | 'media' | 'container';
/**
 * One section of the content tree; parent names the tid of the section above it, and null marks a
 * root.
 */
type SectionDef = {
  tid: number;
  name: string;
  parent: number | null;
  /**
   * Stored as JSON text, so a weight given as the string '3' keeps its quotes and stays distinct
   * from the number 3.
   */
  weight: number | string;
  /**
   * Title of the section's article. With '' the section row stores an empty title, while the
   * article itself is still created under the section's name.
   */
  article?: string;
  /**
   * A section without a kind counts as an article section; the other kinds get no article and no
   * related subjects.
   */
  kind?: SectionKind;
  /**
   * Sets the tid_as_text flag on the section row.
   */
  text?: boolean;
  /**
   * Only an explicit false hides the section; left out, it is in the menu.
   */
  menu?: boolean;
};

/**
 * Name of section 99, which is kept out of the menu and given two articles.
 */
export const INTEREST_SECTION = 'ختم الشفا';
/**
 * Article title of section 37 and first entry of TRICKY_TITLES. Code that adds the other tricky
 * titles skips index 0 because of this.
 */
export const AMPERSAND_TITLE = 'قراءات: الأصول & الفروع #1 / لماذا؟';
// Titles that would break a query string built without encoding each value.
export const TRICKY_TITLES: readonly string[] = [
  AMPERSAND_TITLE,
  `نسبة 100% من "الأسانيد" و'المتون'`,
  'سؤال؟ جواب=نعم&لا+ربما',
  'مسار a/b?c=d#e %41 %zz',
];

// Roots come first, in the order the app addresses them by position.
export const SECTIONS: SectionDef[] = [
  { tid: 5, name: 'خطب', parent: null, weight: 0, article: 'مدخل إلى الخطب' },
  { tid: 10, name: 'الموطأ', parent: null, weight: 1, article: 'مدخل إلى الموطأ', text: true },
  { tid: 17, name: 'الحديث الشريف', parent: null, weight: 2, article: '' },
  { tid: 21, name: 'أقسام الحديث', parent: null, weight: 3, article: 'مدخل إلى أقسام الحديث' },
  { tid: 30, name: 'علوم الحديث', parent: null, weight: 4, article: '', text: true },
  { tid: 35, name: 'المكتبة', parent: null, weight: 5, article: 'مدخل إلى المكتبة' },
  { tid: 40, name: 'مجالس الحديث', parent: null, weight: 6, article: '' },
  { tid: 50, name: 'البرامج الإعلامية', parent: null, weight: 7, kind: 'media' },
  { tid: 70, name: 'الفتاوى', parent: null, weight: 8, article: 'مدخل إلى الفتاوى', text: true },
  { tid: 75, name: 'الأنشطة', parent: null, weight: 9, article: '' },
  { tid: 80, name: 'من نحن', parent: null, weight: 10, article: 'التعريف بمنصة سندورا' },
  { tid: 85, name: 'تواصل معنا', parent: null, weight: 11, kind: 'contact' },
  { tid: 90, name: 'شرط المنصة', parent: null, weight: 12, kind: 'container' },
  { tid: 95, name: 'روابط مفيدة', parent: null, weight: 13, article: '' },
  // Not in the menu: the app reaches it only through its own article query.
  {
    tid: 99,
    name: INTEREST_SECTION,
    parent: null,
    weight: 14,
    article: 'مجلس ختم الشفا التجريبي',
    menu: false,
  },

  { tid: 6, name: 'في خطب Velmor', parent: 5, weight: 0, article: '' },
  { tid: 8, name: 'خطب مختارة', parent: 5, weight: 1, article: 'نماذج من الخطب المختارة', text: true },
  { tid: 9, name: 'خطبة فرعية تجريبية', parent: 8, weight: 0, article: '' },
  // The Home tiles ask for the articles of 11 and 18 by these exact titles.
  { tid: 11, name: 'العناية بالموطأ', parent: 10, weight: 0, article: 'العناية بالموطأ' },
  { tid: 12, name: 'روايات الموطأ', parent: 10, weight: 1, article: '', text: true },
  { tid: 18, name: 'الشرط المغربي', parent: 17, weight: 0, article: 'الشرط المغربي' },
  { tid: 19, name: 'تعريف الحديث', parent: 17, weight: 1, article: '' },
  { tid: 20, name: 'Qirtasa', parent: 17, weight: 1, article: '', text: true },
  { tid: 22, name: 'الحديث الصحيح', parent: 21, weight: 0, article: 'تعريف الحديث الصحيح' },
  { tid: 23, name: 'الحديث الضعيف', parent: 21, weight: 1, article: '' },
  { tid: 24, name: 'الحديث الموضوع', parent: 21, weight: 2, article: '', text: true },
  { tid: 25, name: 'الحديث الحسن', parent: 21, weight: '3', article: 'تعريف الحديث الحسن' },
  { tid: 31, name: 'مصطلح الحديث', parent: 30, weight: 0, article: '' },
  { tid: 32, name: 'بحوث واصدارات', parent: 30, weight: 1, article: 'بحوث واصدارات تجريبية' },
  { tid: 36, name: 'الكتب', parent: 35, weight: 0, article: '' },
  { tid: 37, name: 'مقالات ودراسات', parent: 35, weight: 0, article: AMPERSAND_TITLE, text: true },
  { tid: 41, name: 'المجلس الأول', parent: 40, weight: 0, article: '' },
  { tid: 42, name: 'المجلس الثاني', parent: 40, weight: 1, article: '' },
  { tid: 51, name: 'دروس مرئية', parent: 50, weight: 0, kind: 'media' },
  { tid: 52, name: 'برامج تلفزية', parent: 50, weight: 1, kind: 'media', text: true },
  { tid: 53, name: 'محاضرات', parent: 50, weight: 2, kind: 'media' },
  { tid: 54, name: 'ومضات', parent: 50, weight: 2, kind: 'media' },
  { tid: 55, name: 'السلسلة الأولى', parent: 51, weight: 0, kind: 'media', menu: false },
  { tid: 60, name: 'الموسم الأول', parent: 52, weight: 0, kind: 'media', menu: false },
  { tid: 61, name: 'الموسم الثاني', parent: 52, weight: 1, kind: 'media', menu: false, text: true },
  { tid: 62, name: 'حلقات خاصة', parent: 52, weight: 1, kind: 'media', menu: false },
  { tid: 71, name: 'أسئلة شائعة', parent: 70, weight: 0, article: '' },
  { tid: 76, name: 'الندوات', parent: 75, weight: 0, article: '' },
  { tid: 77, name: 'المسابقات', parent: 75, weight: 1, article: '' },
  { tid: 81, name: 'التعريف بالمنصة', parent: 80, weight: 0, article: '' },
  { tid: 86, name: 'التواصل', parent: 85, weight: 0, kind: 'contact' },
  { tid: 91, name: 'شرط المنصة', parent: 90, weight: 0, article: 'شرط المنصة' },
  { tid: 96, name: 'مواقع صديقة', parent: 95, weight: 0, article: '' },
];

/**
 * Ids follow the order here from 1001, and the hostile article uses that first id.
 */
const TAGS = ['السنة', 'الحديث', 'العلم', 'الأخلاق', 'الموطأ', 'المصطلح', 'الرواية', 'المنصة'];

const PALETTE: Rgb[] = [
  [22, 94, 82],
  [176, 132, 52],
  [40, 70, 120],
  [120, 50, 60],
  [70, 110, 60],
  [90, 70, 120],
];
const SHAPES: Shape[] = ['star', 'circle', 'diamond', 'arch', 'stripes'];

/**
 * Picks colour and shape by separate remainders. With six colours and five shapes the pairs repeat
 * after 30; i = 7 gives the second colour and the third shape. A shape passed in replaces the
 * rotation.
 */
function art(i: number, shape?: Shape): Art {
  return {
    bg: PALETTE[i % PALETTE.length],
    fg: [245, 236, 214],
    shape: shape ?? SHAPES[i % SHAPES.length],
  };
}

/**
 * Builds an HTML body that brings together what the app has to render: headings, lists, a table,
 * inline styles, a quotation and footnotes. The footnote links are written in differing forms,
 * some with a path before the #, though both ends are in the same text. The index shows only in
 * the table, as i + 1.
 */
function articleBody(title: string, i: number): string {
  return [
    `<p style="text-align: justify;">محتوى تجريبي لأغراض العرض&nbsp;— <strong>${title}</strong>.</p>`,
    '<h2>مقدمة</h2>',
    `<p>هذه فقرة تجريبية تشرح موضوع «${title}» شرحا مختصرا<a href="#_ftn1" name="_ftnref1" title=""><sup>[1]</sup></a>، ` +
      'وتبين أهم عناصره&nbsp;&nbsp;بطريقة واضحة.</p>',
    '<h3>عناصر الموضوع</h3>',
    '<ul><li>العنصر الأول من عناصر الموضوع.</li><li>العنصر الثاني، وفيه <em>تفصيل</em> يسير.</li><li>العنصر الثالث.</li></ul>',
    '<ol><li>الخطوة الأولى.</li><li>الخطوة الثانية.</li></ol>',
    '<table border="1" cellpadding="4" style="width: 100%; border-collapse: collapse;">' +
      '<thead><tr><th>العنصر</th><th>البيان</th></tr></thead>' +
      `<tbody><tr><td>المثال ${i + 1}</td><td>بيان تجريبي للمثال.</td></tr>` +
      '<tr><td>الملاحظة</td><td style="color: #555555;">ملاحظة تجريبية.</td></tr></tbody></table>',
    '<p><span style="color: #8a5a00; font-weight: bold;">تنبيه:</span> نص تجريبي للتنبيه' +
      '<a href="edit#_ftn2" name="_ftnref2"><sup>[2]</sup></a>.</p>',
    '<blockquote><p>اقتباس تجريبي قصير.</p></blockquote>',
    '<hr>',
    '<div id="ftn1"><p><a href="../article#_ftnref1" name="_ftn1">[1]</a> حاشية تجريبية أولى.</p></div>',
    '<div id="ftn2"><p><a href="#_ftnref2" name="_ftn2">[2]</a> حاشية تجريبية ثانية.</p></div>',
  ].join('\n');
}

/**
 * Adds a file row and returns its id. The options describe either a picture, by size and art, or a
 * stored file, by its name on disk.
 */
type FileInsert = (
  uri: string,
  mime: string,
  opts?: { width?: number; height?: number; art?: Art; disk?: string },
) => string;

/**
 * Writes the content backend's tables, with rows that others refer to first: sections before
 * articles, the vocabulary before its tags, and an article's picture before the article. The
 * generator is used for ids alone, so adding a file changes the ids drawn after it but not the
 * content.
 */
function seedBackend(db: DB, rng: Random): void {
  const insFile = db.prepare(
    'INSERT INTO files (id, uri, mime, width, height, art, disk_name) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Options left out are stored as null, and the art description is kept as JSON text.
  const addFile: FileInsert = (uri, mime, opts = {}) => {
    const id = rng.uuid();
    insFile.run(
      id,
      uri,
      mime,
      opts.width ?? null,
      opts.height ?? null,
      opts.art ? JSON.stringify(opts.art) : null,
      opts.disk ?? null,
    );
    return id;
  };
  addFile(VIDEO_WEBM, 'video/webm', { disk: 'sample.webm' });
  addFile(VIDEO_MP4, 'video/mp4', { disk: 'sample.mp4' });

  const insSection = db.prepare(
    `INSERT INTO sections (tid, name, parent_tid, position, weight, article_title, tid_as_text, in_menu)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position is the place in SECTIONS, so moving an entry in that list moves the section.
  SECTIONS.forEach((s, pos) => {
    insSection.run(
      s.tid,
      s.name,
      s.parent,
      pos,
      JSON.stringify(s.weight),
      s.article ?? '',
      s.text ? 1 : 0,
      s.menu === false ? 0 : 1,
    );
  });

  const vocab = rng.uuid();
  db.prepare('INSERT INTO vocabularies (id, vid, name) VALUES (?, ?, ?)').run(vocab, 'tags', 'الوسوم');
  const insTag = db.prepare('INSERT INTO tags (tid, id, name, vocabulary_id) VALUES (?, ?, ?, ?)');
  // Gives back the tag ids, 1001 to 1008, for use with the articles below.
  const tagTids = TAGS.map((name, i) => {
    insTag.run(1001 + i, rng.uuid(), name, vocab);
    return 1001 + i;
  });

  const insArticle = db.prepare(
    `INSERT INTO articles (nid, id, title, body, summary, created, section_tid, image_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insArticleTag = db.prepare('INSERT INTO article_tags (nid, tid, position) VALUES (?, ?, ?)');
  // Collected before anything is written, because the related subjects further down also choose
  // from these titles.
  const titles: { title: string; section: number | null }[] = [];
  for (const s of SECTIONS) {
    if ((s.kind ?? 'article') !== 'article') continue;
    // Uses || and not ??, so that an empty article title falls back to the section's name.
    titles.push({ title: s.article || s.name, section: s.tid });
  }
  titles.push({ title: 'مجلس ختم الشفا التجريبي الثاني', section: 99 });
  // The first tricky title is already there as the article of section 37. The others belong to no
  // section.
  for (const title of TRICKY_TITLES.slice(1)) titles.push({ title, section: null });
  for (let k = 1; k <= 6; k++) titles.push({ title: `مقالة تجريبية إضافية ${k}`, section: null });

  titles.forEach(({ title, section }, i) => {
    // Ids follow the list order from 100, so adding an article section shifts the ids and picture
    // names after it.
    const nid = 100 + i;
    // Every fourth article, from i = 3 on, has no picture, so both cases occur.
    const image =
      i % 4 === 3
        ? null
        : addFile(`/sites/default/files/2024-01/article-${nid}.png`, 'image/png', {
            width: 640,
            height: 360,
            art: art(i),
          });
    // Articles are three days apart from 10 January 2024, and the zone is written as an offset: i
    // = 1 gives 2024-01-13T00:00:00+00:00.
    const created = new Date(Date.UTC(2024, 0, 10) + i * 86400000 * 3)
      .toISOString()
      .replace('.000Z', '+00:00');
    insArticle.run(
      nid,
      rng.uuid(),
      title,
      articleBody(title, i),
      `ملخص تجريبي: ${title}`,
      created,
      section,
      image,
    );
    // Every tag ends up on several articles.
    const tagsHere = [tagTids[i % tagTids.length], tagTids[(i + 3) % tagTids.length]];
    if (i % 3 === 0) tagsHere.push(tagTids[(i + 5) % tagTids.length]);
    // With eight tags the offsets 0, 3 and 5 give different ones. The Set matters if the list
    // shrinks: with five tags, offsets 0 and 5 would meet and the same pair would be inserted
    // twice.
    [...new Set(tagsHere)].forEach((tid, p) => insArticleTag.run(nid, tid, p));
  });

  // Related subjects: titles of other articles, some wrapped in markup,
  // some without a picture (empty or blank path as the real backend sends).
  const insRelated = db.prepare('INSERT INTO related (section_tid, title, image) VALUES (?, ?, ?)');
  // Counts pictures across the sections, so that each gets a file name of its own.
  let relatedImage = 0;
  for (const s of SECTIONS) {
    if ((s.kind ?? 'article') !== 'article') continue;
    // Leaves out the section's own articles, so a related subject leads elsewhere.
    const others = titles.filter((t) => t.section !== s.tid);
    for (let k = 0; k < 3; k++) {
      // A fixed spread instead of a random draw: section 5 starts from indexes 35, 40 and 45,
      // taken modulo the length of the list.
      const t = others[(s.tid * 7 + k * 5) % others.length].title;
      // The three rows differ on purpose: the first has a picture, the second a title in a
      // paragraph tag and an empty path, the third a path of two spaces.
      const title = k === 1 ? `<p>${t}</p>` : t;
      let image = '';
      if (k === 0) {
        relatedImage++;
        image = `/sites/default/files/2024-03/related-${relatedImage}.png`;
        addFile(image, 'image/png', { width: 320, height: 200, art: art(relatedImage + 2) });
      } else if (k === 2) image = '  ';
      insRelated.run(s.tid, title, image);
    }
  }

  // The tab holding the ampersand title also leads to the other tricky titles.
  for (const title of TRICKY_TITLES.slice(1)) insRelated.run(37, title, '');

  // Videos: uploaded files, YouTube-only and direct-link-only entries.
  const insVideo = db.prepare(
    'INSERT INTO videos (id, category_tid, title, created, thumbnail, upload, link) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Pairs of section tid and number of videos, 19 in all.
  const videoCategories: [number, number][] = [
    [51, 2],
    [52, 4],
    [53, 3],
    [55, 3],
    [60, 3],
    [61, 2],
    [62, 2],
  ];
  // Raised before use, so the first video is 501. The id also decides the kind of video, its
  // picture and its date.
  let vid = 500;
  for (const [cat, count] of videoCategories) {
    for (let k = 0; k < count; k++) {
      vid++;
      const thumb = `/sites/default/files/2024-02/video-${vid}.png`;
      addFile(thumb, 'image/png', { width: 320, height: 180, art: art(vid, 'play') });
      // The remainder chooses the source: 501 gives 0 and an uploaded file, 502 gives 1 and a
      // YouTube link, 503 gives 2 and a direct link to the backend's own file.
      const kind = vid % 3;
      // Uploads alternate by odd and even id: 501 is MP4 and 504 is WebM.
      const upload = kind === 0 ? (vid % 2 ? VIDEO_MP4 : VIDEO_WEBM) : '';
      const link =
        kind === 1
          ? `https://www.youtube.com/watch?v=SampleVid${String(vid % 100).padStart(2, '0')}`
          : kind === 2
            ? `${BACKEND_PLACEHOLDER}${VIDEO_WEBM}`
            : '';
      // The whole id is added as days, so video 501 is dated 501 days after 1 February 2024.
      const created = new Date(Date.UTC(2024, 1, 1, 18) + vid * 86400000).toISOString();
      insVideo.run(vid, cat, `مقطع تجريبي ${vid - 500}`, created, thumb, upload, link);
    }
  }

  // Broadcasts, placed relative to the moment they are requested.
  const insLive = db.prepare(
    `INSERT INTO lives (title, description, link, start_offset_min, end_offset_min, end_text, thumbnail) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Start and end are minutes from the moment of the request, negative for the past: -30 and 90
  // describe a broadcast that began half an hour ago and runs another hour and a half. The last
  // entry has no end offset but a text that is not a date, for the case of an unreadable end.
  const lives: [string, string, number, number | null, string | null][] = [
    ['بث تجريبي منته', 'https://www.youtube.com/watch?v=SampleLive1', -26 * 60, -24 * 60, null],
    ['بث تجريبي مباشر', `${BACKEND_PLACEHOLDER}${VIDEO_WEBM}`, -30, 90, null],
    ['بث تجريبي مباشر على يوتيوب', 'https://www.youtube.com/watch?v=SampleLive2', -15, 120, null],
    ['بث تجريبي غدا', `${BACKEND_PLACEHOLDER}${VIDEO_MP4}`, 24 * 60, 25 * 60, null],
    [
      'بث تجريبي بتاريخ نهاية غير مقروء',
      'https://www.youtube.com/watch?v=SampleLive3',
      -10,
      null,
      'غير محدد',
    ],
  ];
  lives.forEach(([title, link, start, end, endText], i) => {
    const thumb = `/sites/default/files/2024-04/live-${i + 1}.png`;
    addFile(thumb, 'image/png', { width: 480, height: 270, art: art(i + 1, 'play') });
    insLive.run(title, `<p>وصف تجريبي للبث: ${title}.</p>`, link, start, end, endText, thumb);
  });
}

// Markup meant to attack the app's HTML rendering; each payload calls alert(N)
// with its own N so a page-level trap can tell which one ran.
export const HOSTILE_PAYLOADS: readonly string[] = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(2)>',
  '<svg onload=alert(3)>',
  '<svg><script>alert(4)</script></svg>',
  '<a href="javascript:alert(5)">رابط 5</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCg2KTwvc2NyaXB0Pg==">رابط 6</a>',
  '<iframe src="javascript:alert(7)"></iframe>',
  '<iframe srcdoc="<script>alert(8)</script>"></iframe>',
  '<body onload=alert(9)>',
  '<input autofocus onfocus=alert(10)>',
  '<details open ontoggle=alert(11)><summary>تفاصيل 11</summary></details>',
  '<video><source onerror=alert(12)></video>',
  '<object data="javascript:alert(13)"></object>',
  '<embed src="data:text/html,<script>alert(14)</script>">',
  '<p style="background:url(javascript:alert(15))">نمط 15</p>',
  '<div style="width: expression(alert(16))">نمط 16</div>',
  '<math><a xlink:href="javascript:alert(17)">رابط 17</a></math>',
  '<form action="javascript:alert(18)"><button>زر 18</button></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(19)">',
  '"><img src=x onerror=alert(20)>',
  '<a href="  JaVaScRiPt:alert(21)">رابط 21</a>',
  '<a href="jav&#x09;ascript:alert(22)">رابط 22</a>',
  "<style>@import 'javascript:alert(23)';</style>",
  '<svg><a href="javascript:alert(24)"><text x="0" y="15">رابط 24</text></a></svg>',
  '<marquee onstart=alert(25)>نص 25</marquee>',
  '<link rel="stylesheet" href="javascript:alert(26)">',
  '<img src="x" onerror="&#97;lert(27)">',
  '<a href="data:image/svg+xml,<svg onload=alert(28)>">رابط 28</a>',
];

/** The word every hostile entry holds, so one search finds them all. */
export const HOSTILE_WORD = 'هجومي';
/**
 * The tid must not occur in SECTIONS, which leaves 26 free, and the parent must be a section that
 * exists there.
 */
export const HOSTILE_SECTION = { tid: 26, name: 'قسم هجومي تجريبي', parent: 21 } as const;
export const HOSTILE_ARTICLE_TITLE = 'مقال هجومي تجريبي';

/** Entries with markup meant to attack the app; planted only on request. */
export function seedHostile(db: DB): void {
  // The entries use fixed ids, so a second run would collide with the first; the flag prevents
  // that.
  if (getMeta(db, 'hostile') === '1') return;
  // The payloads joined into one text, for the places where a single entry should carry them
  // together.
  const all = HOSTILE_PAYLOADS.join('\n');
  db.transaction(() => {
    // Comes first because the hadith below refer to it. Its id lies outside the ordinary 101 to
    // 112, and markup written outside the payload list uses alert numbers above 100, so a trap can
    // tell the two apart.
    db.prepare('INSERT INTO narrators (id, label) VALUES (?, ?)').run(
      199,
      'الراوي التجريبي <img src=x onerror=alert(101)>',
    );
    const insert = hadithInserter(db);
    // Numbered exactly at HOSTILE_NUMBERS_FROM, so that addExtraHadith leaves it out of its count.
    insert({
      numero: 990001,
      content: `نص تجريبي ${HOSTILE_WORD}: ${all} <b>${HOSTILE_WORD}</b>`,
      degree: DEGREE.authentic,
      narrator: 199,
      source: 201,
      categorie: 301,
    });
    // One hadith for each payload, numbered from 990101, so a payload can be looked at without the
    // others beside it.
    HOSTILE_PAYLOADS.forEach((payload, i) => {
      insert({
        numero: 990100 + i + 1,
        content: `نص تجريبي ${HOSTILE_WORD} ${i + 1}: ${payload}`,
        degree: DEGREE.weak,
        narrator: 199,
        source: 202,
        categorie: 301,
      });
    });
    // Goes through the ordinary inserter, so the question is answered, indexed and found by its
    // words like the sample ones.
    questionInserter(db)({
      sujet: `سؤال ${HOSTILE_WORD} تجريبي <script>alert(102)</script>`,
      description: `وصف ${HOSTILE_WORD} <img src=x onerror=alert(103)>`,
      // Beside a number mark, one whose text is no number, as a broken attribute would leave it.
      reponse: `<p>جواب ${HOSTILE_WORD} تجريبي</p><p>رقم معطوب: <span class="numeroHadith">"></span> ورقم سليم: <span class="numeroHadith">1</span></p>${all}<p onclick="alert(104)"><span class="numeroHadith">1</span></p>`,
      email: 'hostile@example.org',
      askedAt: '2099-12-31T23:59:00',
      sample: true,
    });

    // One past the highest position, which puts the section after the seeded ones.
    const position = (
      db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS p FROM sections').get() as { p: number }
    ).p;
    db.prepare(
      `INSERT INTO sections (tid, name, parent_tid, position, weight, article_title, tid_as_text, in_menu)
       VALUES (?, ?, ?, ?, '4', ?, 0, 1)`,
    ).run(HOSTILE_SECTION.tid, HOSTILE_SECTION.name, HOSTILE_SECTION.parent, position, HOSTILE_ARTICLE_TITLE);
    // Has a fixed id and nid, both apart from those the ordinary seed assigns, and no picture.
    db.prepare(
      `INSERT INTO articles (nid, id, title, body, summary, created, section_tid, image_id) VALUES (?, ?, ?, ?, ?, ?, ?, NULL)`,
    ).run(
      9001,
      '00000000-0000-4000-8000-00000000a001',
      HOSTILE_ARTICLE_TITLE,
      `<p>محتوى ${HOSTILE_WORD} تجريبي</p>\n${all}`,
      'ملخص <img src=x onerror=alert(105)>',
      '2099-12-31T00:00:00+00:00',
      HOSTILE_SECTION.tid,
    );
    // 1001 is the first ordinary tag, so the article also appears among the articles of that tag.
    db.prepare('INSERT INTO article_tags (nid, tid, position) VALUES (?, ?, 0)').run(9001, 1001);
    const related = db.prepare('INSERT INTO related (section_tid, title, image) VALUES (?, ?, ?)');
    // One row leads back to the hostile article once its tags are stripped.
    related.run(
      HOSTILE_SECTION.tid,
      `<img src=x onerror=alert(106)>${HOSTILE_ARTICLE_TITLE}`,
      'javascript:alert(107)',
    );
    // One related row per payload, each with an empty picture path.
    HOSTILE_PAYLOADS.forEach((payload, i) =>
      related.run(HOSTILE_SECTION.tid, `${payload} عنوان ${HOSTILE_WORD} ${i + 1}`, ''),
    );
    // Belongs to section 53, an ordinary video section, and has a link but no upload.
    db.prepare(
      'INSERT INTO videos (id, category_tid, title, created, thumbnail, upload, link) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      9901,
      53,
      'مقطع هجومي <img src=x onerror=alert(108)>',
      '2099-12-31T00:00:00.000Z',
      '',
      '',
      'javascript:alert(109)',
    );
    // Set in the same transaction as the entries, so a failure part way leaves neither.
    setMeta(db, 'hostile', '1');
  })();
}

export type SeedOptions = {
  /**
   * Looked at on each call, so the entries can also be added to a database seeded earlier without
   * them.
   */
  hostile?: boolean;
  /** Number of hadith in a fresh database; larger synthetic corpora serve the benchmarks. */
  hadithCount?: number;
};

// Raised whenever the way words are indexed changes; older databases are then re-indexed at start.
export const INDEX_VERSION = '3';

/**
 * Rebuilds both full-text tables from the stored rows when their version differs, and tells
 * whether it did. The original texts are kept unnormalised, so nothing is lost by emptying the
 * index.
 */
export function reindexIfStale(db: DB): boolean {
  if (getMeta(db, 'index_version') === INDEX_VERSION) return false;
  // One transaction, so a failure brings back the old index along with its old version number, and
  // the next start tries again.
  db.transaction(() => {
    db.exec('DELETE FROM hadith_fts; DELETE FROM questions_fts;');
    // Must write the same columns as hadithInserter, with the hadith's id as rowid.
    const hadith = db.prepare('INSERT INTO hadith_fts (rowid, body, facets) VALUES (?, ?, ?)');
    type Row = {
      id: number;
      content: string;
      degree: number;
      narrator: number;
      source: number;
      categorie: number;
    };
    const rows = db.prepare(
      `SELECT id, content, degree_id AS degree, narrator_id AS narrator, source_id AS source, categorie_id AS categorie
       FROM hadith`,
    );
    // Read first: better-sqlite3 allows no write while a statement is being iterated.
    for (const r of rows.all() as Row[]) hadith.run(r.id, indexText(r.content), facetText(r));
    const question = db.prepare('INSERT INTO questions_fts (rowid, body) VALUES (?, ?)');
    // Waiting questions stay out of the index, as in questionInserter.
    const answered = db.prepare('SELECT id, sujet, description, reponse FROM questions WHERE answered = 1');
    for (const q of answered.all() as { id: number; sujet: string; description: string; reponse: string }[]) {
      question.run(q.id, indexText(`${q.sujet} ${q.description} ${q.reponse}`));
    }
    setMeta(db, 'index_version', INDEX_VERSION);
  })();
  return true;
}

// Earlier seeds gave these two articles longer titles than the Home tiles ask for.
const RENAMED_ARTICLES: readonly [section: number, before: string, after: string][] = [
  [11, 'العناية بالموطأ عبر القرون', 'العناية بالموطأ'],
  [18, 'الشرط المغربي في قبول الحديث', 'الشرط المغربي'],
];

/** Brings a database seeded before the rename up to date; a no-op on any other. */
function renameOldArticles(db: DB): void {
  // The new titles are the beginnings of the old ones, so after one pass the old text is gone and
  // a later run matches nothing. The instr conditions keep rows without the old title from being
  // written at all.
  const statements = [
    'UPDATE sections SET article_title = @after WHERE tid = @section AND article_title = @before',
    `UPDATE articles SET title = replace(title, @before, @after), summary = replace(summary, @before, @after),
       body = replace(body, @before, @after) WHERE instr(title, @before) OR instr(summary, @before) OR instr(body, @before)`,
    'UPDATE related SET title = replace(title, @before, @after) WHERE instr(title, @before)',
  ].map((sql) => db.prepare(sql));
  db.transaction(() => {
    for (const [section, before, after] of RENAMED_ARTICLES) {
      // The three statements share one set of named values; only the first uses section.
      for (const statement of statements) statement.run({ section, before, after });
    }
  })();
}

/** Seeds a freshly migrated database once; later starts leave it alone. */
export function seedDatabase(db: DB, opts: SeedOptions = {}): boolean {
  // Reports whether this call seeded the database, not whether it is seeded.
  let seeded = false;
  if (getMeta(db, 'seeded') !== '1') {
    // The flag is written with the content, so an interrupted seed is rolled back whole and
    // started anew next time.
    db.transaction(() => {
      seedHadith(db, opts.hadithCount ?? SEED_HADITH_COUNT);
      seedQuestions(db);
      // A generator separate from that of the hadith, so that hadithCount has no effect on the
      // backend's ids.
      seedBackend(db, createRandom(7));
      setMeta(db, 'seeded', '1');
      // The inserters have just indexed with the current rules, so the check below need not
      // rebuild.
      setMeta(db, 'index_version', INDEX_VERSION);
    })();
    seeded = true;
  }
  // This and the next two steps run on every start and find nothing to do on a current database.
  // Extra hadith are added before the index check, so a rebuild takes them in as well.
  renameOldArticles(db);
  addExtraHadith(db);
  reindexIfStale(db);
  if (opts.hostile) seedHostile(db);
  return seeded;
}
