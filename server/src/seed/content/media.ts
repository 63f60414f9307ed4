/*
 * Lists the demo's pictures, sounds and playlist attachments, and turns them into storage keys,
 * address templates and media records. A key is a folder plus a file name. Posts take their links
 * from the address helpers, and `baseMedia` builds its records from the same lists and folders, so
 * a link and its record agree on the key. Picture and audio lookups throw on an unknown name,
 * which shows up as soon as a content module that uses them is loaded. Attachments point to their
 * post by slug, so those slugs must match the posts' own.
 */
import type { SeedMedia } from '../types.js';

// Every uploaded file of the demo. server/scripts/make-media.ts draws, speaks and typesets the files from these
// same lists, so a record here and its file under server/uploads never drift apart.

export const FOLDERS = { pictures: '2026/09', documents: '2026/10', audio: '2026/11', tracks: '2026/12' } as const;

/**
 * A closed set, so a misspelt motif in `pictures` fails type checking.
 */
export type Motif = 'sun' | 'moon' | 'stars' | 'hills' | 'waves' | 'rain' | 'clouds' | 'stones' | 'rays' | 'petals' | 'ring';

/**
 * One entry serves two uses: `baseMedia` reads the name, texts and size, while the colours and
 * motifs only describe how the picture looks.
 */
export interface PictureFile {
  /**
   * Without extension, as `pictureKey` adds '.jpg'. It must be unique, because lookups take the
   * first match.
   */
  name: string;
  title: string;
  alt: string;
  // stored at 600×400 rather than 1200×800, too small for the larger resized copies
  small?: boolean;
  from: string; // gradient, top colour
  to: string; // gradient, bottom colour
  motifs: { kind: Motif; colour: string }[];
}

/**
 * Only the file, folder, title and parent reach the media record; artist, voice and chord describe
 * the sound itself.
 */
export interface AudioFile {
  /**
   * Looked up by exact, case-sensitive name and without its folder, so it must be unique across
   * both folders and the long files.
   */
  file: string; // name with extension; the extension decides the container (title and artist go into ID3 tags)
  folder: string;
  title: string;
  artist?: string;
  /**
   * Set for playlist tracks. Podcasts, meditations and stories link to their clip by address
   * instead.
   */
  parentSlug?: string;
  voice: string; // what the calm voice says
  chord: number[]; // pad tones in Hz
}

/**
 * The parent is required here, unlike for audio, since a document in this list is only reached as
 * an attachment.
 */
export interface ExtraDocument {
  file: string;
  title: string;
  parentSlug: string;
}

/**
 * Both sizes have the same 3:2 shape.
 */
export const FULL = { width: 1200, height: 800 };
const SMALL = { width: 600, height: 400 };

/**
 * Order matters: `baseMedia` picks the guid kind from the position, so inserting or moving an
 * entry changes the guid of those after it. Add new pictures at the end to leave the others alone.
 */
export const pictures: PictureFile[] = [
  { name: 'calm-dawn', title: 'Calm dawn', alt: 'A soft peach sky at dawn over gentle hills',
    from: '#f7d9c4', to: '#c7b9e6', motifs: [{ kind: 'sun', colour: '#fff3e0' }, { kind: 'hills', colour: '#9b8fc9' }] },
  { name: 'still-lake', title: 'Still lake', alt: 'A pale moon reflected in a still teal lake',
    from: '#bfe3e6', to: '#2f7f86', motifs: [{ kind: 'moon', colour: '#f4fbfb' }, { kind: 'waves', colour: '#e3f4f4' }] },
  { name: 'soft-hills', title: 'Soft hills', alt: 'Rolling green hills under a misty sky',
    from: '#e8f3e0', to: '#7fb38a', motifs: [{ kind: 'clouds', colour: '#ffffff' }, { kind: 'hills', colour: '#4f8f66' }] },
  { name: 'evening-glow', title: 'Evening glow', alt: 'A low orange sun in a violet evening sky',
    from: '#ffcf9e', to: '#6d5a9c', motifs: [{ kind: 'sun', colour: '#ffe6c2' }, { kind: 'waves', colour: '#8a76b8' }] },
  { name: 'sea-breeze', title: 'Sea breeze', alt: 'Gentle blue waves rolling towards the shore',
    from: '#dff1fb', to: '#3c7fb1', motifs: [{ kind: 'clouds', colour: '#ffffff' }, { kind: 'waves', colour: '#cfe7f6' }] },
  { name: 'forest-mist', title: 'Forest mist', alt: 'Morning mist drifting between green slopes',
    from: '#dfeee6', to: '#3f6f5a', motifs: [{ kind: 'rays', colour: '#ffffff' }, { kind: 'hills', colour: '#2f5a47' }] },
  { name: 'morning-light', title: 'Morning light', alt: 'Warm rays of morning light on a pale sky',
    from: '#fff6d8', to: '#f3c98b', motifs: [{ kind: 'rays', colour: '#fffbe9' }, { kind: 'sun', colour: '#fffdf4' }] },
  { name: 'quiet-moon', title: 'Quiet moon', alt: 'A crescent moon and scattered stars in a deep blue night',
    from: '#2b3a67', to: '#0e1630', motifs: [{ kind: 'stars', colour: '#f2f4ff' }, { kind: 'moon', colour: '#f6f1d8' }] },
  { name: 'gentle-rain', title: 'Gentle rain', alt: 'Soft rain falling through a grey-blue sky',
    from: '#d5dde6', to: '#6f839b', motifs: [{ kind: 'clouds', colour: '#eef2f6' }, { kind: 'rain', colour: '#f4f7fa' }] },
  { name: 'warm-sunrise', title: 'Warm sunrise', alt: 'A golden sun rising over a calm sea',
    from: '#ffe1b3', to: '#e88f6a', motifs: [{ kind: 'sun', colour: '#fff1d6' }, { kind: 'waves', colour: '#f6b48f' }] },
  { name: 'petal-drift', title: 'Petal drift', alt: 'Pink petals drifting on a blush background',
    from: '#fde7ec', to: '#e9a9bb', motifs: [{ kind: 'petals', colour: '#fff5f7' }] },
  { name: 'open-sky', title: 'Open sky', alt: 'White clouds in a wide blue sky',
    from: '#bcdcf5', to: '#eaf5fd', motifs: [{ kind: 'clouds', colour: '#ffffff' }] },
  { name: 'river-stones', title: 'River stones', alt: 'Smooth grey stones resting on pale sand',
    from: '#f3ede2', to: '#d8cbb5', motifs: [{ kind: 'stones', colour: '#9c9a94' }] },
  { name: 'teal-calm', title: 'Teal calm', alt: 'A soft ring on a deep teal background', small: true,
    from: '#3f9aa3', to: '#0d6b75', motifs: [{ kind: 'ring', colour: '#d7f0f1' }] },
];

const A = FOLDERS.audio;
const TR = FOLDERS.tracks;
const STUDIO = 'Calmora Studio';

/**
 * Clips for posts go in the audio folder, playlist tracks in the tracks folder. The upper-case
 * '.MP3' and the WAV vary the file types on purpose-built playlists: the first must still be
 * recognised as MP3, the second has a type of its own.
 */
export const audioFiles: AudioFile[] = [
  // podcasts
  { file: 'money-worries-episode.mp3', folder: A, title: 'Money worries, gently', artist: 'Nimbra Lounge',
    voice: 'Welcome to the Nimbra Lounge. Today we talk about money worries. You are not alone, and small steps, taken one at a time, really do add up.',
    chord: [196, 246.9, 293.7] },
  { file: 'back-to-work-episode.mp3', folder: A, title: 'Back to work after parental leave', artist: 'Nimbra Lounge',
    voice: 'Going back to work after time with a new baby brings many feelings at once. In this episode we share ideas for the first few weeks.',
    chord: [220, 277.2, 329.6] },
  { file: 'grief-at-work-episode.mp3', folder: A, title: 'Grief and the working week', artist: 'Nimbra Lounge',
    voice: 'Grief does not follow a timetable. Today we talk about how to be kind to yourself, and to others, when loss comes into the working week.',
    chord: [174.6, 220, 261.6] },
  { file: 'newborn-sleep-episode.mp3', folder: A, title: 'Sleep in the newborn weeks', artist: 'Nimbra Lounge',
    voice: 'Broken nights are part of life with a newborn. We look at gentle routines, sharing the load, and resting when you can.',
    chord: [233.1, 293.7, 349.2] },
  { file: 'belonging-episode.mp3', folder: A, title: 'Belonging in a hybrid team', artist: 'Nimbra Lounge',
    voice: 'Feeling that you belong matters, wherever you work from. This episode explores small habits that help everyone feel included.',
    chord: [207.7, 261.6, 311.1] },
  // guided meditations
  { file: 'five-minute-breath.mp3', folder: A, title: 'Five minute breath', artist: STUDIO,
    voice: 'Settle into your seat. Breathe in slowly through your nose, and let the breath go, a little longer than it came in. Again, in, and out.',
    chord: [196, 293.7, 392] },
  { file: 'easing-anxiety.mp3', folder: A, title: 'Easing anxiety', artist: STUDIO,
    voice: 'Notice your feet on the floor. Name three things you can see and two things you can hear. You are here, and this moment is enough.',
    chord: [220, 261.6, 329.6] },
  { file: 'gratitude-pause.mp3', folder: A, title: 'A gratitude pause', artist: STUDIO,
    voice: 'Bring to mind one small thing that went well today. Let yourself rest with it for a moment, and notice how it feels to be thankful.',
    chord: [246.9, 311.1, 370] },
  { file: 'quiet-confidence.mp3', folder: A, title: 'Quiet confidence', artist: STUDIO,
    voice: 'Sit tall and soften your shoulders. Remember a time you coped with something hard. That strength is still with you today.',
    chord: [185, 233.1, 277.2] },
  // sleep stories
  { file: 'lighthouse-keeper.mp3', folder: A, title: 'The lighthouse keeper', artist: STUDIO,
    voice: 'Far along the coast, a lighthouse keeper climbs the winding stairs each evening, lights the lamp, and listens to the slow waves below.',
    chord: [146.8, 220, 293.7] },
  { file: 'night-train.mp3', folder: A, title: 'The slow night train', artist: STUDIO,
    voice: 'The night train rolls gently through sleeping villages. Your carriage is warm, the blanket is soft, and there is nowhere you need to be.',
    chord: [130.8, 196, 261.6] },
  { file: 'walled-garden.mp3', folder: A, title: 'The walled garden', artist: STUDIO,
    voice: 'Behind an old wooden door lies a quiet garden. Lavender sways in the last of the light, and a robin settles in the pear tree.',
    chord: [164.8, 246.9, 329.6] },
  // playlist tracks
  { file: 'morning-reset-1.mp3', folder: TR, title: 'Wake gently', artist: STUDIO, parentSlug: 'morning-reset',
    voice: 'Good morning. Stretch your arms and take one deep breath before the day begins.', chord: [261.6, 329.6, 392] },
  { file: 'morning-reset-2.mp3', folder: TR, title: 'Set an intention', artist: STUDIO, parentSlug: 'morning-reset',
    voice: 'Choose one kind intention for today, and carry it with you.', chord: [293.7, 370, 440] },
  // an MP3, as only ID3 tags carry a title the site reads; no artist
  { file: 'morning-reset-3.mp3', folder: TR, title: 'Step outside', parentSlug: 'morning-reset',
    voice: 'If you can, step outside for a minute and notice the air on your face.', chord: [246.9, 311.1, 392] },
  { file: 'unwind-1.mp3', folder: TR, title: 'Leave the day behind', artist: STUDIO, parentSlug: 'unwind-after-work',
    voice: 'The working day is done. Let your shoulders drop and your jaw soften.', chord: [196, 246.9, 329.6] },
  { file: 'unwind-2.MP3', folder: TR, title: 'Evening stretch', artist: STUDIO, parentSlug: 'unwind-after-work',
    voice: 'Roll your shoulders slowly, three times forwards, and three times back.', chord: [174.6, 220, 293.7] },
  { file: 'sleepy-drift.mp3', folder: TR, title: 'Drift towards sleep', artist: STUDIO, parentSlug: 'sleepy-sounds',
    voice: 'Let the room grow quiet. Each breath is slower, softer, and easier than the last.', chord: [130.8, 164.8, 196] },
  { file: 'sleepy-chime.wav', folder: TR, title: 'Bedtime chime', artist: STUDIO, parentSlug: 'sleepy-sounds',
    voice: 'Goodnight.', chord: [523.3, 659.3, 784] },
];

// Long items, so that "Resume from …" can be seen: made at seed time from a clip above, played over.
export interface LongAudioFile {
  /**
   * Must differ from the names in `audioFiles`, which `audioKey` searches first.
   */
  file: string;
  folder: string;
  title: string;
  /**
   * Resolved through `audioKey`, so an unknown name throws when `baseMedia` runs.
   */
  from: string; // an MP3 of audioFiles
  seconds: number; // at least this long
}

/**
 * 6 * 60 asks for at least 360 seconds and 5 * 60 for at least 300. The entries have no parent,
 * since their posts link to them by address.
 */
export const longAudioFiles: LongAudioFile[] = [
  { file: 'long-night-train.mp3', folder: A, title: 'The long night train', from: 'night-train.mp3', seconds: 6 * 60 },
  { file: 'unhurried-body-scan.mp3', folder: A, title: 'An unhurried body scan', from: 'five-minute-breath.mp3', seconds: 5 * 60 },
];

// Non-audio attachments of the mood playlists, so their media lists mix kinds.
export const playlistDocuments: ExtraDocument[] = [
  { file: 'morning-reset-notes.pdf', title: 'Morning reset notes', parentSlug: 'morning-reset' },
];
/**
 * Adds no files: each entry gives a picture already in `pictures` a parent post. A picture can
 * have one parent only, as `baseMedia` keeps the last entry for a name.
 */
export const playlistPictures: { name: string; parentSlug: string }[] = [
  { name: 'morning-light', parentSlug: 'morning-reset' },
  { name: 'evening-glow', parentSlug: 'unwind-after-work' },
];

/**
 * Checks that the picture exists before building the key: 'still-lake' gives
 * '2026/09/still-lake.jpg'.
 */
export function pictureKey(name: string): string {
  requirePicture(name);
  return `${FOLDERS.pictures}/${name}.jpg`;
}

/**
 * The key follows the placeholder with nothing between, so whatever replaces the placeholder must
 * end in a slash.
 */
export function pictureUrl(name: string): string {
  return `{{UPLOADS}}${pictureKey(name)}`;
}

/**
 * Searches the clips, then the long files, and takes the folder from the entry found:
 * 'unwind-1.mp3' gives '2026/12/unwind-1.mp3'. Case counts, so 'unwind-2.mp3' throws where
 * 'unwind-2.MP3' is found.
 */
export function audioKey(file: string): string {
  const found = audioFiles.find((a) => a.file === file) ?? longAudioFiles.find((a) => a.file === file);
  if (!found) throw new Error(`no audio file ${file}`);
  return `${found.folder}/${found.file}`;
}

/**
 * Works for long files too: 'long-night-train.mp3' gives
 * '{{UPLOADS}}2026/11/long-night-train.mp3'.
 */
export function audioUrl(file: string): string {
  return `{{UPLOADS}}${audioKey(file)}`;
}

/**
 * Does no lookup, unlike the picture and audio keys, because guide documents are not listed in
 * this module. The caller must pass a name that exists.
 */
export function documentKey(file: string): string {
  return `${FOLDERS.documents}/${file}`;
}

export function documentUrl(file: string): string {
  return `{{UPLOADS}}${documentKey(file)}`;
}

/**
 * Returns one of the two shared constants, so callers should copy it, as `baseMedia` does by
 * spreading, and not change it.
 */
export function pictureDimensions(p: PictureFile): { width: number; height: number } {
  return p.small ? SMALL : FULL;
}

/**
 * Takes what follows the last dot and lower-cases it, so 'unwind-2.MP3' gives 'mp3' and then
 * 'audio/mpeg'. A name without a dot is taken whole as the extension and normally ends in the
 * error. A new file type needs an entry in this table first.
 */
export function mimeOf(file: string): string {
  const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = { mp3: 'audio/mpeg', m4a: 'audio/mp4', wav: 'audio/wav', pdf: 'application/pdf', jpg: 'image/jpeg' };
  const mime = types[ext];
  if (!mime) throw new Error(`no mime type for ${file}`);
  return mime;
}

/**
 * Throws instead of returning undefined, so a wrong name fails here and not later as a missing
 * image.
 */
function requirePicture(name: string): PictureFile {
  const found = pictures.find((p) => p.name === name);
  if (!found) throw new Error(`no picture ${name}`);
  return found;
}

// Media records; guide documents are added by the guides module, which knows their posts.
export function baseMedia(): SeedMedia[] {
  // Keyed by picture name, so each picture finds its parent in one step; those not in the list get
  // undefined.
  const parentOf = new Map(playlistPictures.map((p) => [p.name, p.parentSlug]));
  // a third of the pictures were uploaded before the site moved, a third carry an attachment guid
  const guids = ['old-host', 'attachment-id', undefined] as const;
  const pics: SeedMedia[] = pictures.map((p, index) => {
    const parentSlug = parentOf.get(p.name);
    // Cycles through the three kinds by position: index 0, 'calm-dawn', gets 'old-host', index 1
    // gets 'attachment-id', index 2 gets none, and index 3 starts again.
    const guid = guids[index % guids.length];
    // The conditional spreads leave `parentSlug` and `guid` out altogether when there is no value,
    // rather than setting them to undefined.
    return {
      key: pictureKey(p.name),
      title: p.title,
      mime: 'image/jpeg',
      alt: p.alt,
      ...pictureDimensions(p),
      ...(parentSlug ? { parentSlug } : {}),
      ...(guid ? { guid } : {}),
    };
  });
  // The key is built from the entry itself and has the same form as `audioKey` gives, so links in
  // posts match these records.
  const sounds: SeedMedia[] = audioFiles.map((a) => ({
    key: `${a.folder}/${a.file}`,
    title: a.title,
    mime: mimeOf(a.file),
    ...(a.parentSlug ? { parentSlug: a.parentSlug } : {}),
  }));
  // `repeatOf` names the source clip by its full key, such as '2026/11/night-train.mp3', and the
  // length to fill by playing it over.
  const long: SeedMedia[] = longAudioFiles.map((a) => ({
    key: `${a.folder}/${a.file}`,
    title: a.title,
    mime: mimeOf(a.file),
    repeatOf: { key: audioKey(a.from), seconds: a.seconds },
  }));
  // The type is fixed, so a playlist document that is not a PDF would need `mimeOf` here.
  const docs: SeedMedia[] = playlistDocuments.map((d) => ({
    key: documentKey(d.file),
    title: d.title,
    mime: 'application/pdf',
    parentSlug: d.parentSlug,
  }));
  // Clips come before the long files, so each source record precedes the one that repeats it.
  return [...pics, ...sounds, ...long, ...docs];
}
