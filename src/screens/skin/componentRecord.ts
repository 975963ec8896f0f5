/** One component of a record: its template form, its template text and the ids it exposes. */
export interface ComponentEntry {
  type: string;
  str: string;
  id: Record<string, Record<string, never>>;
}

/** Component name to entry; handed out only with every template text loaded. */
export type ComponentRecord<Name extends string = string> = Record<Name, ComponentEntry>;

/** What a record module declares before its template texts are in. */
export interface ComponentSource {
  type: string;
  /** Loads the template text; gives nothing when the template is missing. */
  load: () => Promise<string | undefined>;
  ids: readonly string[];
}

/**
 * Loads every template of a record and gives the complete record, or nothing
 * when a template is missing or fails to load.
 */
export async function loadComponentRecord<Name extends string>(sources: Record<Name, ComponentSource>): Promise<ComponentRecord<Name> | undefined> {
  const record = {} as ComponentRecord<Name>;
  for (const name of Object.keys(sources) as Name[]) {
    const source = sources[name];
    let str: string | undefined;
    try {
      str = await source.load();
    } catch {
      str = undefined;
    }
    if (typeof str !== 'string') return undefined;
    record[name] = { type: source.type, str, id: Object.fromEntries(source.ids.map((id) => [id, {}])) };
  }
  return record;
}

/** Keyboard pictures are the components named `Keyboard_` + key count + model part + role. */
export function isKeyboardPictureName(name: string): boolean {
  return name.startsWith('Keyboard_');
}

/**
 * Roles of keyboard pictures. The last two name the travel pictures with
 * rapid trigger off and on, which have no role name of their own elsewhere.
 */
export const KEYBOARD_PICTURE_ROLES = ['KeyMappings', 'LightSettings', 'Calibration', 'TravelRtOff', 'TravelRtOn'] as const;
export type KeyboardPictureRole = (typeof KEYBOARD_PICTURE_ROLES)[number];

/** `Keyboard_` + key count + `_` + model part + `_` + role. */
export function keyboardComponentName(keyCount: number, modelPart: string, role: KeyboardPictureRole): string {
  return `Keyboard_${keyCount}_${modelPart}_${role}`;
}
