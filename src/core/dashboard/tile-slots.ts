/**
 * Which built tile's DOM each tile of a moving built window takes. A tile keeps its slot while
 * it stays built; a tile that comes into the window takes the slot of one that has just left
 * it (of the same kind), so a fling across a large grid moves a few nodes to their new tiles
 * rather than making a tile's nodes and dropping another's in every frame, which would leave
 * the garbage collector a heap of nodes to sweep.
 */
export class TileSlots<Kind extends string> {
  private readonly slotOf = new Map<number, { kind: Kind; slot: number }>();
  private readonly free = new Map<Kind, number[]>();
  private slots = 0;

  /**
   * The slot of each of `indices`, in their order, as `${kind}-${slot}`: kept for those built
   * before, freed ones (else new ones) for those that come in.
   */
  assign(indices: readonly number[], kindOf: (index: number) => Kind): string[] {
    const wanted = new Set(indices);
    for (const [index, held] of this.slotOf) {
      if (wanted.has(index)) continue;
      this.slotOf.delete(index);
      this.freeOf(held.kind).push(held.slot);
    }
    return indices.map((index) => {
      let held = this.slotOf.get(index);
      if (!held) {
        const kind = kindOf(index);
        held = { kind, slot: this.freeOf(kind).pop() ?? this.slots++ };
        this.slotOf.set(index, held);
      }
      return `${held.kind}-${held.slot}`;
    });
  }

  private freeOf(kind: Kind): number[] {
    let list = this.free.get(kind);
    if (!list) this.free.set(kind, (list = []));
    return list;
  }
}
