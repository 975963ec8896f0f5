/**
 * Definition ids (`__id__N` of clip paths, filters and gradients) are unique
 * across every template of the system, since any set of templates may share
 * one page. One allocator hands them out: numbers that the artwork itself
 * fixes are reserved for their template, and every other template takes one
 * block of consecutive free numbers.
 */

export interface DefinitionBlock {
  template: string;
  first: number;
  count: number;
}

/** Numbers the artwork fixes, each for its template. */
export const RESERVED_DEFINITION_IDS: readonly DefinitionBlock[] = [
  // 68-key lighting board, 788 wide: glow filters, 68 per state (current, hover, default, current_hover).
  { template: 'lighting picture 788 x 234', first: 24367, count: 4 * 68 },
  // 68-key lighting board, 752 wide: default, current, current_hover, hover.
  { template: 'lighting picture 752 x 226', first: 25101, count: 4 * 68 },
  // RT-off travel picture of board 1030 x 281: the icon legend's clip path on LaunchCalculator.
  { template: 'RT-off travel picture 1030 x 281', first: 11153, count: 1 },
  // RT-on travel picture of board 773 x 298: three knob clip paths per state, 15 in all.
  { template: 'RT-on travel picture 773 x 298', first: 50057, count: 15 },
];

/** The lowest number the set uses. */
export const FIRST_FREE_DEFINITION_ID = 4;

export class DefinitionIdAllocator {
  private readonly blocks: DefinitionBlock[] = [];

  constructor(reserved: readonly DefinitionBlock[] = RESERVED_DEFINITION_IDS, private readonly firstFree = FIRST_FREE_DEFINITION_ID) {
    for (const block of reserved) this.claim(block);
  }

  private overlapping(first: number, count: number): DefinitionBlock | undefined {
    return this.blocks.find((b) => first < b.first + b.count && b.first < first + count);
  }

  private claim(block: DefinitionBlock): void {
    const clash = this.overlapping(block.first, block.count);
    if (clash && clash.template !== block.template) {
      throw new Error(`definition ids ${block.first}+${block.count} of ${block.template} overlap those of ${clash.template}`);
    }
    this.blocks.push(block);
    this.blocks.sort((a, b) => a.first - b.first);
  }

  /** The numbers reserved for a template, in order. */
  reservedFor(template: string): number[] {
    return this.blocks.filter((b) => b.template === template).flatMap((b) => Array.from({ length: b.count }, (_, i) => b.first + i));
  }

  /** Takes the lowest block of `count` consecutive free numbers for a template. */
  take(template: string, count: number): number[] {
    if (!Number.isInteger(count) || count < 0) throw new RangeError(`cannot take ${count} definition ids`);
    if (count === 0) return [];
    let first = this.firstFree;
    for (const b of this.blocks) {
      if (first + count <= b.first) break;
      first = Math.max(first, b.first + b.count);
    }
    this.claim({ template, first, count });
    return Array.from({ length: count }, (_, i) => first + i);
  }

  /** Every block handed out or reserved, lowest first. */
  allBlocks(): readonly DefinitionBlock[] {
    return this.blocks;
  }
}

/** Gives definition ids one at a time from a template's block. */
export function definitionIdSource(numbers: readonly number[]): () => string {
  let next = 0;
  return () => {
    const n = numbers[next];
    if (n === undefined) throw new Error('the template uses more definition ids than its block holds');
    next += 1;
    return `__id__${n}`;
  };
}
