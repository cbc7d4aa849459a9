// d3-hierarchy's `tree()` (Buchheim–Walker) on typed arrays indexed by node id, with the same
// arithmetic in the same order, so that its positions are d3's. Node 0 is a hidden root over the
// top-level nodes. Each parent's placement of its children (a "level") keeps a log of what it
// wrote below them, so that folding or unfolding a node undoes and redoes only the levels above it.

/** Slots of the per-node fields that a level writes below its own children, as logged. */
const M_FIELD = 0;
const T_FIELD = 1;
const A_FIELD = 2;
const FIELDS = 3;

/** What a level costs, in steps: one per child placed and one per contour step of the placement. */
export type StepBudget = number;

export class TidyTree {
  readonly nodeCount: number;
  /** The parent of each node; -1 for the hidden root 0. */
  readonly parent: Int32Array;
  /** Node p's children are `kids[kidStart[p]]` … `kids[kidStart[p + 1] - 1]`, left to right. */
  readonly kidStart: Int32Array;
  readonly kids: Int32Array;
  /** Every node in preorder (0 first); the nodes after `id` up to `order[end[id] - 1]` are its subtree. */
  readonly order: Int32Array;
  readonly end: Int32Array;
  /** 0 for the hidden root. */
  readonly depth: Int32Array;
  readonly maxDepth: number;
  readonly folded: Uint8Array;

  // d3's fields: prelim, mod, change, shift, thread (0: none), ancestor, default ancestor, number.
  private readonly z: Float64Array;
  private readonly m: Float64Array;
  private readonly c: Float64Array;
  private readonly s: Float64Array;
  private readonly t: Int32Array;
  private readonly a: Int32Array;
  private readonly defaultAncestor: Int32Array;
  private readonly index: Int32Array;

  // One growing log for every level: slot (node * FIELDS + field) and the value it had.
  private logSlot = new Int32Array(1024);
  private logOld = new Float64Array(1024);
  private logLength = 0;
  private logGarbage = 0;
  private readonly logFrom: Int32Array;
  private readonly logTo: Int32Array;
  /** The level being placed: writes to its own children are not logged (undoing resets them). */
  private current = 0;
  private steps = 0;
  /** How far the first layout has come: the next position of `order` to place, from the end. */
  private cursor: number;

  private readonly sibling: number;
  private readonly cousin: number;

  /**
   * `parent[id]` (0 for a top-level node) for ids 1…`nodeCount`, free of loops; children keep the
   * order in which they come in `sequence` (all ids once), or the order of their ids.
   */
  constructor(nodeCount: number, parent: Int32Array, sibling: number, cousin: number, sequence?: Int32Array) {
    const n = nodeCount;
    this.nodeCount = n;
    this.sibling = sibling;
    this.cousin = cousin;
    const up = new Int32Array(n + 1);
    up[0] = -1;
    const kidStart = new Int32Array(n + 2);
    for (let id = 1; id <= n; id += 1) {
      const p = parent[id]!;
      up[id] = p;
      kidStart[p + 1] = kidStart[p + 1]! + 1;
    }
    for (let p = 1; p <= n + 1; p += 1) kidStart[p] = kidStart[p]! + kidStart[p - 1]!;
    const fill = kidStart.slice(0, n + 1);
    const kids = new Int32Array(n);
    const index = new Int32Array(n + 1);
    for (let k = 0; k < n; k += 1) {
      const id = sequence ? sequence[k]! : k + 1;
      const p = up[id]!;
      const slot = fill[p]!;
      fill[p] = slot + 1;
      kids[slot] = id;
      index[id] = slot - kidStart[p]!;
    }
    // Preorder with an explicit stack: a deep chain cannot overflow.
    const order = new Int32Array(n + 1);
    const end = new Int32Array(n + 1);
    const depth = new Int32Array(n + 1);
    const stack = new Int32Array(n + 1);
    let top = 0;
    let next = 0;
    let maxDepth = 0;
    stack[top++] = 0;
    while (top > 0) {
      const id = stack[--top]!;
      order[next++] = id;
      const d = id === 0 ? 0 : depth[up[id]!]! + 1;
      depth[id] = d;
      if (d > maxDepth) maxDepth = d;
      for (let k = kidStart[id + 1]! - 1; k >= kidStart[id]!; k -= 1) stack[top++] = kids[k]!;
    }
    // A subtree ends where the next node at its depth or above starts: walk back keeping that.
    for (let i = n; i >= 0; i -= 1) {
      const id = order[i]!;
      const last = kidStart[id + 1]! - 1;
      end[id] = last >= kidStart[id]! ? end[kids[last]!]! : i + 1;
    }
    this.parent = up;
    this.kidStart = kidStart;
    this.kids = kids;
    this.order = order;
    this.end = end;
    this.depth = depth;
    this.maxDepth = maxDepth;
    this.index = index;
    this.folded = new Uint8Array(n + 1);
    this.z = new Float64Array(n + 1);
    this.m = new Float64Array(n + 1);
    this.c = new Float64Array(n + 1);
    this.s = new Float64Array(n + 1);
    this.t = new Int32Array(n + 1);
    this.a = new Int32Array(n + 1);
    for (let id = 0; id <= n; id += 1) this.a[id] = id;
    this.defaultAncestor = new Int32Array(n + 1);
    this.logFrom = new Int32Array(n + 1);
    this.logTo = new Int32Array(n + 1);
    this.cursor = n;
  }

  /**
   * Places levels of the first layout, deepest first, until about `budget` steps are spent; true
   * once every level is placed. Resumable, so a large tree can be laid out over several tasks.
   */
  walk(budget: StepBudget = Infinity): boolean {
    const { order, kidStart } = this;
    const stop = this.steps + budget;
    while (this.cursor >= 0 && this.steps < stop) {
      const id = order[this.cursor]!;
      this.cursor -= 1;
      if (kidStart[id + 1]! > kidStart[id]!) this.place(id);
    }
    return this.cursor < 0;
  }

  /** Whether every level of the first layout is placed. */
  get walked(): boolean {
    return this.cursor < 0;
  }

  /**
   * Folds or unfolds the node: the levels above it are undone from the top, the node changes, and
   * they are placed again from the bottom. Above a folded ancestor nothing that shows changes, so
   * the walk up stops there. Returns whether the tree that shows changed.
   */
  toggle(id: number): boolean {
    if (!this.walked) throw new Error('the tree is not laid out yet');
    if (id < 1 || id > this.nodeCount) return false;
    const chain: number[] = [];
    let hidden = false;
    for (let p = this.parent[id]!; p >= 0; p = this.parent[p]!) {
      chain.push(p);
      if (this.folded[p]) {
        hidden = true;
        break;
      }
    }
    for (let i = chain.length - 1; i >= 0; i -= 1) this.undo(chain[i]!);
    this.folded[id] = this.folded[id] ? 0 : 1;
    for (let i = 0; i < chain.length; i += 1) this.place(chain[i]!);
    this.compactLog();
    return !hidden && this.kidStart[id + 1]! > this.kidStart[id]!;
  }

  /**
   * d3's second walk over the nodes that show, into `x` (a node's x, as d3's `tree()` gives it with
   * a node size of 1). Marks them in `shown`, lists them in preorder in `ids`, counts them by depth
   * in `perDepth` (index depth - 1) and returns their extent. `scratch` holds the summed mods, which
   * d3 keeps in the mods themselves.
   */
  absolute(
    x: Float64Array,
    scratch: Float64Array,
    shown: Uint8Array,
    ids: Int32Array,
    perDepth: Int32Array,
  ): { count: number; minX: number; maxX: number } {
    const { order, end, parent, folded, z, m, depth } = this;
    // The hidden root: its parent's mod is minus its prelim.
    const rootMod = -z[0]!;
    x[0] = z[0]! + rootMod;
    scratch[0] = m[0]! + rootMod;
    const count = this.nodeCount + 1;
    let found = 0;
    let minX = Infinity;
    let maxX = -Infinity;
    for (let i = 1; i < count; i += 1) {
      const id = order[i]!;
      const above = scratch[parent[id]!]!;
      const nx = z[id]! + above;
      x[id] = nx;
      scratch[id] = m[id]! + above;
      if (nx < minX) minX = nx;
      if (nx > maxX) maxX = nx;
      shown[id] = 1;
      ids[found++] = id;
      const d = depth[id]! - 1;
      perDepth[d] = perDepth[d]! + 1;
      if (folded[id]) i = end[id]! - 1;
    }
    return { count: found, minX, maxX };
  }

  private hasShownKids(v: number): boolean {
    return this.folded[v] === 0 && this.kidStart[v + 1]! > this.kidStart[v]!;
  }

  private nextLeft(v: number): number {
    return this.hasShownKids(v) ? this.kids[this.kidStart[v]!]! : this.t[v]!;
  }

  private nextRight(v: number): number {
    return this.hasShownKids(v) ? this.kids[this.kidStart[v + 1]! - 1]! : this.t[v]!;
  }

  private log(node: number, field: number, old: number): void {
    if (this.logLength === this.logSlot.length) {
      const slots = new Int32Array(this.logLength * 2);
      slots.set(this.logSlot);
      this.logSlot = slots;
      const olds = new Float64Array(this.logLength * 2);
      olds.set(this.logOld);
      this.logOld = olds;
    }
    this.logSlot[this.logLength] = node * FIELDS + field;
    this.logOld[this.logLength] = old;
    this.logLength += 1;
  }

  private setM(node: number, value: number): void {
    if (this.parent[node] !== this.current) this.log(node, M_FIELD, this.m[node]!);
    this.m[node] = value;
  }

  private setT(node: number, value: number): void {
    if (this.parent[node] !== this.current) this.log(node, T_FIELD, this.t[node]!);
    this.t[node] = value;
  }

  /** Node p's level: d3's first walk of each child (p's children's own levels are in place), then p's shifts. */
  private place(p: number): void {
    const { kids, kidStart, z, m } = this;
    this.current = p;
    this.logFrom[p] = this.logLength;
    this.defaultAncestor[p] = 0;
    const from = kidStart[p]!;
    const to = kidStart[p + 1]!;
    for (let k = from; k < to; k += 1) {
      const v = kids[k]!;
      const w = k > from ? kids[k - 1]! : 0;
      if (this.hasShownKids(v)) {
        const midpoint = (z[kids[kidStart[v]!]!]! + z[kids[kidStart[v + 1]! - 1]!]!) / 2;
        if (w) {
          z[v] = z[w]! + this.sibling;
          m[v] = z[v]! - midpoint;
        } else {
          z[v] = midpoint;
        }
      } else if (w) {
        z[v] = z[w]! + this.sibling;
      }
      const ancestor = this.defaultAncestor[p]!;
      this.defaultAncestor[p] = this.apportion(v, w, ancestor !== 0 ? ancestor : kids[from]!);
    }
    this.steps += to - from;
    // d3's executeShifts(p), which its first walk of p starts with.
    let shift = 0;
    let change = 0;
    for (let k = to - 1; k >= from; k -= 1) {
      const w = kids[k]!;
      z[w] = z[w]! + shift;
      m[w] = m[w]! + shift;
      shift += this.s[w]! + (change += this.c[w]!);
    }
    if (p === 0) {
      // The root's own first walk: no siblings.
      z[0] = to > from ? (z[kids[from]!]! + z[kids[to - 1]!]!) / 2 : 0;
    }
    this.logTo[p] = this.logLength;
  }

  private separation(a: number, b: number): number {
    return this.parent[a] === this.parent[b] ? this.sibling : this.cousin;
  }

  private apportion(v: number, w: number, ancestor: number): number {
    if (!w) return ancestor;
    const { z, m, a, parent } = this;
    let vip = v;
    let vop = v;
    let vim = w;
    let vom = this.kids[this.kidStart[parent[v]!]!]!;
    let sip = m[vip]!;
    let sop = m[vop]!;
    let sim = m[vim]!;
    let som = m[vom]!;
    let steps = 0;
    for (;;) {
      vim = this.nextRight(vim);
      vip = this.nextLeft(vip);
      if (!vim || !vip) break;
      steps += 1;
      vom = this.nextLeft(vom);
      vop = this.nextRight(vop);
      // vop is below v's level: logged.
      this.log(vop, A_FIELD, a[vop]!);
      a[vop] = v;
      const shift = z[vim]! + sim - z[vip]! - sip + this.separation(vim, vip);
      if (shift > 0) {
        const vimAncestor = a[vim]!;
        this.moveSubtree(parent[vimAncestor] === parent[v] ? vimAncestor : ancestor, v, shift);
        sip += shift;
        sop += shift;
      }
      sim += m[vim]!;
      sip += m[vip]!;
      som += m[vom]!;
      sop += m[vop]!;
    }
    this.steps += steps;
    if (vim && !this.nextRight(vop)) {
      this.setT(vop, vim);
      this.setM(vop, m[vop]! + (sim - sop));
    }
    if (vip && !this.nextLeft(vom)) {
      this.setT(vom, vip);
      this.setM(vom, m[vom]! + (sip - som));
      ancestor = v;
    }
    return ancestor;
  }

  /** wm and wp are children of the level's node. */
  private moveSubtree(wm: number, wp: number, shift: number): void {
    const change = shift / (this.index[wp]! - this.index[wm]!);
    this.c[wp] = this.c[wp]! - change;
    this.s[wp] = this.s[wp]! + shift;
    this.c[wm] = this.c[wm]! + change;
    this.z[wp] = this.z[wp]! + shift;
    this.m[wp] = this.m[wp]! + shift;
  }

  /** Puts p's children as they were before p's level: their own fields fresh, the rest from the log. */
  private undo(p: number): void {
    const { kids, kidStart, z, m, c, s, t, a } = this;
    for (let k = kidStart[p]!; k < kidStart[p + 1]!; k += 1) {
      const v = kids[k]!;
      z[v] = 0;
      m[v] = 0;
      c[v] = 0;
      s[v] = 0;
      t[v] = 0;
      a[v] = v;
    }
    const from = this.logFrom[p]!;
    for (let i = this.logTo[p]! - 1; i >= from; i -= 1) {
      const slot = this.logSlot[i]!;
      const node = (slot / FIELDS) | 0;
      const field = slot - node * FIELDS;
      const old = this.logOld[i]!;
      if (field === M_FIELD) m[node] = old;
      else if (field === T_FIELD) t[node] = old;
      else a[node] = old;
    }
    this.logGarbage += this.logTo[p]! - from;
    this.logFrom[p] = 0;
    this.logTo[p] = 0;
  }

  /** Drops the logs of undone levels once they outweigh the live ones. */
  private compactLog(): void {
    const live = this.logLength - this.logGarbage;
    if (this.logGarbage < 4096 || this.logGarbage < live) return;
    const slots = new Int32Array(Math.max(1024, live * 2));
    const olds = new Float64Array(slots.length);
    let at = 0;
    for (let p = 0; p <= this.nodeCount; p += 1) {
      const from = this.logFrom[p]!;
      const to = this.logTo[p]!;
      if (to === from) continue;
      slots.set(this.logSlot.subarray(from, to), at);
      olds.set(this.logOld.subarray(from, to), at);
      this.logFrom[p] = at;
      at += to - from;
      this.logTo[p] = at;
    }
    this.logSlot = slots;
    this.logOld = olds;
    this.logLength = at;
    this.logGarbage = 0;
  }
}
