/**
 * Every template of the system, written with the one writer and the one
 * allocator of definition ids, in a fixed order so that each template gets
 * the same block of numbers every time. Artwork modules add their entries
 * here; the contract check and the gallery run over all of them.
 */
import type { CheckedTemplate, TemplateContract } from './checker.ts';
import { DefinitionIdAllocator } from './definitionIds.ts';
import { FIXTURE_TAG_PICTURE_NAME, writeTagKeyFixture } from './fixtures/tagKeyFixture.ts';
import { FIXTURE_CELL, FIXTURE_CONTROL, FIXTURE_HTML_TAB, FIXTURE_KEYBOARD, FIXTURE_MOUSE_GLYPHS } from '../screens/skin/fixtures/templates.ts';

export interface TemplateSource {
  /** The component name; also the name of the generated module. */
  name: string;
  contract?: TemplateContract;
  write: (ids: DefinitionIdAllocator) => string;
}

export const TEMPLATE_SOURCES: readonly TemplateSource[] = [];

/** Writes the whole set with a fresh allocator. */
export function writeTemplateSet(sources: readonly TemplateSource[] = TEMPLATE_SOURCES): CheckedTemplate[] {
  const ids = new DefinitionIdAllocator();
  return sources.map(({ name, contract, write }) => ({ name, contract, text: write(ids) }));
}

/** The development fixtures, shown in the gallery beside the set. */
export function fixtureTemplates(): CheckedTemplate[] {
  return [
    { name: 'Keyboard_3_fixture_KeyMappings', text: FIXTURE_KEYBOARD, contract: { states: ['default', 'hover'], bindings: ['Comma', 'Digit7', 'NumpadAdd'] } },
    { name: FIXTURE_TAG_PICTURE_NAME, text: writeTagKeyFixture(new DefinitionIdAllocator([], 900100)), contract: { states: ['default', 'hover', 'current', 'current_hover'] } },
    { name: 'fixture_cell', text: FIXTURE_CELL, contract: { cells: ['cell_磁轴_下压_最大值'] } },
    { name: 'fixture_control', text: FIXTURE_CONTROL, contract: { states: ['default', 'current'] } },
    { name: 'icon_macro_mouse (fixture)', text: FIXTURE_MOUSE_GLYPHS, contract: { states: ['鼠标右键', '鼠标左键', '鼠标滚轮点击', '鼠标前进', '鼠标后退'] } },
    { name: 'fixture_tab', text: FIXTURE_HTML_TAB, contract: { states: ['default', 'current'], bindings: ['title'] } },
  ];
}

/** What the gallery shows: the set, then the fixtures. */
export function galleryTemplates(): CheckedTemplate[] {
  return [...writeTemplateSet(), ...fixtureTemplates()];
}
