// A small sample catalogue, written to a Firestore emulator over its REST interface. The
// browser flows and `npm start` share it.
const root = (projectId) => `projects/${projectId}/databases/(default)/documents`;

/**
 * Wraps a plain value in the typed form of Firestore's REST interface. Integers travel as text, so
 * 20 becomes {integerValue: "20"}, while 1.5 becomes a doubleValue. The reference check comes
 * first because a reference is the one object accepted; null, booleans and arrays throw.
 */
function value(v, projectId) {
  if (v && typeof v === 'object' && 'ref' in v)
    return { referenceValue: `${root(projectId)}/${v.ref}` };
  if (typeof v === 'string') return { stringValue: v };
  if (Number.isInteger(v)) return { integerValue: String(v) };
  if (typeof v === 'number') return { doubleValue: v };
  throw new Error(`No Firestore value for ${v}`);
}

/**
 * Marks a path as a reference. The full name needs the project id, which value() adds when the
 * document is written.
 */
const ref = (path) => ({ ref: path });

/** Categories and talks; `audio(name)` gives the address of a served file. */
export function sampleCatalogue(audio) {
  // Keys become document ids. The `order` fields differ from the sequence written here: cat-metta
  // comes first with 2 and cat-sila second with 1, so a sorted list can be told from an unsorted
  // one. Queries such as ?part=3 give talks that share a sound different addresses.
  return {
    categories: {
      'cat-metta': {
        title: 'မေတ္တာ တရားတော်များ',
        author: 'ဆရာတော် ဦးဥာဏ',
        description: 'မေတ္တာ ပွားများနည်း တရားတော်များ',
        order: 2,
      },
      'cat-sila': {
        title: 'သီလ တရားတော်များ',
        author: 'ဆရာတော် ဦးသီလ',
        description: 'ငါးပါးသီလ အကြောင်း တရားတော်များ',
        order: 1,
      },
      'cat-bhavana': {
        title: 'ဘာဝနာ တရားတော်များ',
        author: 'ဆရာတော် ဦးပညာ',
        description: 'သမထ နှင့် ဝိပဿနာ',
        order: 3,
      },
      // Not a usable category: its title is a number.
      'cat-broken': { title: 7, order: 0 },
    },
    dhammas: {
      'sila-b': {
        title: 'သီလ ဒုတိယပိုင်း',
        author: 'ဆရာတော် ဦးသီလ',
        audio_url: audio('talk-long.wav'),
        category_id: ref('categories/cat-sila'),
        order: 20,
      },
      'sila-a': {
        title: 'သီလ ပထမပိုင်း',
        author: 'ဆရာတော် ဦးသီလ',
        audio_url: audio('talk-short.wav'),
        category_id: ref('categories/cat-sila'),
        order: 10,
      },
      'sila-c': {
        title: 'သီလ တတိယပိုင်း',
        author: 'ဆရာတော် ဦးသီလ',
        audio_url: audio('talk-short.wav?part=3'),
        category_id: ref('categories/cat-sila'),
        order: 30,
      },
      // The category as identifier text instead of a reference: never listed.
      'sila-text-id': {
        title: 'မပါဝင်ရ',
        author: 'x',
        audio_url: audio('talk-short.wav'),
        category_id: 'cat-sila',
        order: 5,
      },
      // Documents the app must skip rather than play.
      'sila-no-url': {
        title: 'အသံမရှိ',
        author: 'x',
        category_id: ref('categories/cat-sila'),
        order: 6,
      },
      'sila-bad-url': {
        title: 'လိပ်စာမှား',
        author: 'x',
        audio_url: 'javascript:alert(1)',
        category_id: ref('categories/cat-sila'),
        order: 7,
      },
      'sila-number-title': {
        title: 42,
        author: 'x',
        audio_url: audio('talk-short.wav'),
        category_id: ref('categories/cat-sila'),
        order: 8,
      },
      'metta-a': {
        title: 'မေတ္တာ ပွားနည်း',
        author: 'ဆရာတော် ဦးဥာဏ',
        audio_url: audio('talk-long.wav?metta=1'),
        category_id: ref('categories/cat-metta'),
        order: 1,
      },
      'metta-missing': {
        title: 'ပျောက်နေသော တရား',
        author: 'ဆရာတော် ဦးဥာဏ',
        audio_url: audio('missing.wav'),
        category_id: ref('categories/cat-metta'),
        order: 2,
      },
      'bhavana-slow': {
        title: 'ဘာဝနာ ရှည်',
        author: 'ဆရာတော် ဦးပညာ',
        audio_url: audio('slow/talk-long.wav'),
        category_id: ref('categories/cat-bhavana'),
        order: 2,
      },
      'bhavana-a': {
        title: 'ဘာဝနာ အခြေခံ',
        author: 'ဆရာတော် ဦးပညာ',
        audio_url: audio('talk-short.wav?bhavana=1'),
        category_id: ref('categories/cat-bhavana'),
        order: 1,
      },
    },
  };
}

/**
 * The Firestore emulator takes the token "owner" as an administrator, so these writes are not held
 * back by security rules.
 */
const HEADERS = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/**
 * Deletes every document of the project through a path that exists only in the emulator, so
 * anything a test has written goes too.
 */
export async function clearCatalogue(host, projectId) {
  const response = await fetch(`http://${host}/emulator/v1/${root(projectId)}`, {
    method: 'DELETE',
    headers: HEADERS,
  });
  if (!response.ok) throw new Error(`Clearing the emulator failed: ${response.status}`);
}

export async function seedCatalogue(host, projectId, audio) {
  // Clearing first matters because the writes below touch only the sample's own ids; other
  // documents would otherwise remain.
  await clearCatalogue(host, projectId);
  const catalogue = sampleCatalogue(audio);
  // Documents are written one after another, and the first failure stops the run with the earlier
  // ones already stored.
  for (const [collection, docs] of Object.entries(catalogue)) {
    for (const [id, fields] of Object.entries(docs)) {
      const body = {
        fields: Object.fromEntries(
          Object.entries(fields).map(([name, v]) => [name, value(v, projectId)])
        ),
      };
      // PATCH on a full document path creates the document under the chosen id, or replaces it.
      // Fixed ids are what let a talk's reference to categories/cat-sila find its category.
      const response = await fetch(`http://${host}/v1/${root(projectId)}/${collection}/${id}`, {
        method: 'PATCH',
        headers: HEADERS,
        body: JSON.stringify(body),
      });
      // fetch does not reject on an HTTP error status, so it is checked here; the message carries
      // the emulator's own answer.
      if (!response.ok) {
        throw new Error(
          `Seeding ${collection}/${id} failed: ${response.status} ${await response.text()}`
        );
      }
    }
  }
  // Returns the plain form, before typing, so a caller can compare titles and addresses with what
  // the app shows.
  return catalogue;
}
