/*
 * Keeps the scene tree: parent links, ordered children, components, transforms and listeners. Tree
 * edits pass through `addChild` and `detach`, which keep both ends of a link in step, while the
 * lifecycle updates `_activeInHierarchy` and runs the hooks. Transform setters ignore unchanged
 * values and otherwise mark the picture as changed. World geometry is computed on request by
 * climbing to the scene root, with no cached matrix to invalidate. Tree events use two listener
 * sets, the inherited one and a separate one for capture. `Lifecycle.ts` is imported for its side
 * effect, which installs the lifecycle used here.
 */
import { Color } from "../math/Color.ts";
import { Mat23 } from "../math/Mat23.ts";
import { Rect } from "../math/Rect.ts";
import { Size } from "../math/Size.ts";
import { Vec2 } from "../math/Vec2.ts";
import { Component, type ComponentClass } from "./Component.ts";
import { engineState } from "./engineState.ts";
import "./Lifecycle.ts";
import { EventTarget, type Listener } from "./EventTarget.ts";
import { Log } from "./Log.ts";
import { visualChanges } from "./visualChanges.ts";

/** An event that travels through the node tree: capture from the root down, then bubble back up. */
export class NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal */
  _stopped = false;
  /** @internal */
  _stoppedNow = false;

  constructor(
    readonly type: string,
    readonly bubbles = false,
  ) {}

  stopPropagation(): void {
    this._stopped = true;
  }

  /**
   * The second flag matters at the target: set by one of its capture listeners, it keeps the
   * target's ordinary listeners from running.
   */
  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedNow = true;
  }
}

type Point = { x: number; y: number };

/**
 * One counter for all nodes, so a newly inserted child gets a higher number than its siblings.
 */
let nextOrder = 1;

/**
 * A node of the scene tree. Positions are in the parent's space, whose origin is the parent's
 * anchor point; y points up, angles turn counter-clockwise in degrees.
 */
export class Node extends EventTarget {
  name: string;
  /** @internal */
  _parent: Node | null = null;
  /** @internal */
  _children: Node[] = [];
  /** @internal */
  _components: Component[] = [];
  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _destroyed = false;
  /** @internal set on the root of a running scene and on persistent nodes */
  _isSceneRoot = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  /** @internal tie-breaker for equal zIndex: order of insertion */
  _order = nextOrder++;
  /** @internal */
  _sortedCache: Node[] | null = null;
  /**
   * Stays null until the first capture listener is added.
   */
  private capture: EventTarget | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- validity and activity ----

  get isValid(): boolean {
    return !this._destroyed;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    const v = !!value;
    if (this._active === v || this._destroyed) return;
    this._active = v;
    const parent = this._parent;
    if (v) {
      // Without an active parent only the flag changes; the hooks wait until an ancestor is
      // activated or the node is added under an active one.
      if (parent?._activeInHierarchy) engineState.lifecycle.activate(this);
    } else if (this._activeInHierarchy) {
      engineState.lifecycle.deactivate(this);
    }
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  setParent(p: Node | null): void {
    // Assigning the present parent keeps the sibling position, whereas calling `addChild` again
    // moves the child to the end.
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  getParent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    // This is the live array, so code that adds or removes children while walking it needs a copy,
    // as in `removeAllChildren`.
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this) return;
    if (child._destroyed || this._destroyed) {
      Log.warn(`addChild: node "${child?.name}" or its new parent "${this.name}" is destroyed`);
      return;
    }
    // Climbs from the new parent to the top. A cycle would make every walk along `_parent`
    // endless.
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        Log.error(`addChild: "${child.name}" cannot become a child of its own descendant "${this.name}"`);
        return;
      }
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    // Read before the links change. A child moved between two active parents was and stays active,
    // so neither onDisable nor onEnable runs; hooks run only when the move changes its activity.
    const wasActive = child._activeInHierarchy;
    if (child._parent) child.detach(false);
    child._parent = this;
    child._order = nextOrder++;
    this._children.push(child);
    this._sortedCache = null;
    visualChanges.mark();
    const nowActive = this._activeInHierarchy && child._active;
    // Runs after linking, so the hooks already see the new parent.
    if (nowActive && !wasActive) engineState.lifecycle.activate(child);
    else if (!nowActive && wasActive) engineState.lifecycle.deactivate(child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    // If the addition activates the child, its hooks have run by now, while it was still last
    // among its siblings.
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child?._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this.detach(true);
  }

  removeAllChildren(): void {
    // Each removal splices `_children`, so walking the array itself would skip every second child.
    for (const c of this._children.slice()) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private detach(deactivate: boolean): void {
    const parent = this._parent;
    if (!parent) return;
    // Comes before unlinking so that onDisable hooks can still reach the parent. The index is
    // looked up afterwards, because those hooks may change the siblings.
    if (deactivate && this._activeInHierarchy) engineState.lifecycle.deactivate(this);
    const i = parent._children.indexOf(this);
    if (i >= 0) parent._children.splice(i, 1);
    parent._sortedCache = null;
    this._parent = null;
    visualChanges.mark();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a slash-separated path of names ("UI/BackLayer/btn"). */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      // Empty parts are skipped, so "/UI//btn" equals "UI/btn" and an empty path gives this node.
      // Each step takes the first child of that name and does not go back to try a namesake.
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  getChildByUuid(): null {
    return null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    // The index counts positions after the node has been taken out: moving A to 1 in [A, B, C]
    // leaves [B, C] and gives [B, A, C]. A negative index means last, and one too large is cut to
    // last.
    const to = index < 0 ? list.length : Math.min(index, list.length);
    list.splice(to, 0, this);
    // Numbers from 0 stay below `nextOrder`, which has advanced at least once per node created, so
    // a child added later still sorts after these at equal zIndex.
    for (let i = 0; i < list.length; i++) list[i]._order = i;
    parent._sortedCache = null;
    visualChanges.mark();
  }

  /** Children in drawing order: by zIndex, then sibling order. */
  renderChildren(): readonly Node[] {
    if (!this._sortedCache) {
      // Sorts a copy, because `_children` must keep sibling order. With (zIndex, order) pairs (0,
      // 5), (0, 3) and (-1, 9), the result is (-1, 9), (0, 3), (0, 5). Whatever changes either key
      // or the child list must clear the parent's cache.
      this._sortedCache = this._children.slice().sort((a, b) => a._zIndex - b._zIndex || a._order - b._order);
    }
    return this._sortedCache;
  }

  isChildOf(other: Node): boolean {
    // Matches an ancestor at any depth, but not the node itself.
    for (let p = this._parent; p; p = p._parent) if (p === other) return true;
    return false;
  }

  /** Destroys the node and its subtree now: hooks run, timers and tweens stop, it leaves its parent. */
  destroy(): boolean {
    if (this._destroyed) return false;
    // The order matters: onDisable runs while the node still has its parent, then it is unlinked,
    // and onDestroy runs in the detached subtree.
    if (this._activeInHierarchy) engineState.lifecycle.deactivate(this);
    this.detach(false);
    engineState.lifecycle.destroyTree(this);
    return true;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const comp = new type();
    // Set after construction, so a component's constructor cannot use `node`, while its hooks can.
    comp.node = this;
    this._components.push(comp);
    // On an inactive node the component is just stored; `activate` loads and enables it later.
    if (this._activeInHierarchy) engineState.lifecycle.enableComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      // Depth first: a child is asked before its own descendants, and a whole branch before the
      // next sibling. The starting node's own components are not considered.
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const visit = (n: Node) => {
      out.push(...n.getComponents(type));
      for (const c of n._children) visit(c);
    };
    for (const c of this._children) visit(c);
    return out;
  }

  /** @internal */
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    const x = finite(v, this._x);
    if (x === this._x) return;
    this._x = x;
    visualChanges.mark();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    const y = finite(v, this._y);
    if (y === this._y) return;
    this._y = y;
    visualChanges.mark();
  }

  get position(): Vec2 {
    // A new vector each time, so changing it does not move the node.
    return new Vec2(this._x, this._y);
  }
  set position(p: Point) {
    this.setPosition(p.x, p.y);
  }

  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  setPosition(x: number | Point, y?: number): void {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      // A missing y keeps the current one, unlike `setScale` and `setAnchorPoint`, which reuse x.
      this.y = y ?? this._y;
    }
  }

  get scale(): number {
    // Reports the horizontal factor alone, even when the two differ.
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    const s = finite(v, this._scaleX);
    if (s === this._scaleX) return;
    this._scaleX = s;
    visualChanges.mark();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    const s = finite(v, this._scaleY);
    if (s === this._scaleY) return;
    this._scaleY = s;
    visualChanges.mark();
  }

  setScale(x: number, y?: number): void {
    this.scaleX = x;
    this.scaleY = y ?? x;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    const a = finite(v, this._angle);
    if (a === this._angle) return;
    // Stored without wrapping, so 370 stays 370 and a turn can run past a full circle.
    this._angle = a;
    visualChanges.mark();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Out-of-range values are clamped, 300 to 255 and -5 to 0, while NaN keeps the current
    // opacity.
    const o = Math.max(0, Math.min(255, finite(v, this._opacity)));
    if (o === this._opacity) return;
    this._opacity = o;
    visualChanges.mark();
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color | { r: number; g: number; b: number; a?: number }) {
    // Copies the channels, so later edits to the argument have no effect here. A missing alpha
    // counts as opaque, and the change is marked without comparing.
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
    visualChanges.mark();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    const a = finite(v, this._anchorX);
    if (a === this._anchorX) return;
    this._anchorX = a;
    visualChanges.mark();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    const a = finite(v, this._anchorY);
    if (a === this._anchorY) return;
    this._anchorY = a;
    visualChanges.mark();
  }

  setAnchorPoint(x: number | Point, y?: number): void {
    if (typeof x === "object") {
      this.anchorX = x.x;
      this.anchorY = x.y;
    } else {
      this.anchorX = x;
      this.anchorY = y ?? x;
    }
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    const w = Math.max(0, finite(v, this._width));
    if (w === this._width) return;
    this._width = w;
    visualChanges.mark();
    // Emitted at once, after the new value is stored, so listeners read the new width.
    this.emit("size-changed");
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    const h = Math.max(0, finite(v, this._height));
    if (h === this._height) return;
    this._height = h;
    visualChanges.mark();
    this.emit("size-changed");
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      // Changing both sides emits `size-changed` twice, and during the first one the height is
      // still the old one.
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this._height;
    }
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    const z = finite(v, this._zIndex);
    if (z === this._zIndex) return;
    this._zIndex = z;
    // The sorted list belongs to the parent; this node's own children keep their order.
    if (this._parent) this._parent._sortedCache = null;
    visualChanges.mark();
  }

  /** The transform from this node's space (origin at its anchor) to its parent's. */
  getLocalMatrix(out = new Mat23()): Mat23 {
    // Anchor and size play no part, because the node's origin is its anchor point. The angle is
    // turned from degrees to radians, 90 becoming half of pi.
    return out.compose(this._x, this._y, (this._angle * Math.PI) / 180, this._scaleX, this._scaleY);
  }

  /** The transform from this node's space to the world (the scene root's space). */
  getWorldMatrix(out = new Mat23()): Mat23 {
    this.getLocalMatrix(out);
    const tmp = new Mat23();
    // Stops below the scene root, whose own transform is left out, which makes world space the
    // root's space. An unrotated child at x 10 in a parent at x 100 with scale 2 ends up at 120.
    for (let p = this._parent; p && !p._isSceneRoot; p = p._parent) {
      p.getLocalMatrix(tmp);
      out.multiply(tmp, out);
    }
    return out;
  }

  convertToNodeSpaceAR(world: Point): Vec2 {
    const p = this.getWorldMatrix().invert().apply(world.x, world.y);
    return new Vec2(p.x, p.y);
  }

  convertToWorldSpaceAR(local: Point): Vec2 {
    const p = this.getWorldMatrix().apply(local.x, local.y);
    return new Vec2(p.x, p.y);
  }

  /** Node space with its origin at the bottom-left corner of the content box. */
  convertToNodeSpace(world: Point): Vec2 {
    const p = this.convertToNodeSpaceAR(world);
    // Moves the origin from the anchor to the corner: with width 100 and anchorX 0.5, the left
    // edge at -50 becomes 0.
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }

  convertToWorldSpace(local: Point): Vec2 {
    // Undoes the corner offset first, since the matrix expects coordinates measured from the
    // anchor.
    return this.convertToWorldSpaceAR({
      x: local.x - this._anchorX * this._width,
      y: local.y - this._anchorY * this._height,
    });
  }

  /** The content box in this node's own space. */
  getLocalBox(): Rect {
    // A 100 by 40 node anchored at (0.5, 0) spans x from -50 to 50 and y from 0 to 40.
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The axis-aligned box around the content in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const b = this.getLocalBox();
    // All four corners are needed, since after a rotation any of them may be outermost; a 100 by
    // 100 square turned by 45 degrees gets a box about 141 wide.
    const pts = [
      m.apply(b.x, b.y),
      m.apply(b.x + b.width, b.y),
      m.apply(b.x, b.y + b.height),
      m.apply(b.x + b.width, b.y + b.height),
    ];
    return Rect.fromPoints(pts);
  }

  getBoundingBox(): Rect {
    // Uses the local matrix alone, so the result is in the parent's space.
    const m = this.getLocalMatrix();
    const b = this.getLocalBox();
    return Rect.fromPoints([
      m.apply(b.x, b.y),
      m.apply(b.x + b.width, b.y),
      m.apply(b.x, b.y + b.height),
      m.apply(b.x + b.width, b.y + b.height),
    ]);
  }

  /** Whether a world point lies in the content box, and inside every masking ancestor. */
  hitTest(world: Point): boolean {
    if (!this.containsWorld(world)) return false;
    for (let p = this._parent; p && !p._isSceneRoot; p = p._parent) {
      const mask = p.getComponent("Mask");
      // A disabled mask does not restrict the hit, and a mask on the tested node itself is not
      // consulted.
      if (mask?.enabledInHierarchy && !p.containsWorld(world)) return false;
    }
    return true;
  }

  private containsWorld(world: Point): boolean {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    // A zero scale here or on an ancestor flattens the box and leaves no inverse, so nothing can
    // be hit.
    if (det === 0) return false;
    const p = m.invert().apply(world.x, world.y);
    const b = this.getLocalBox();
    // The point was brought into the node's own space, so a plain range check is exact for rotated
    // nodes too. Points on the edges count as inside.
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  // ---- events ----

  /** Listens to an event; with `useCapture`, in the capture phase of tree events. */
  override on<T extends Listener>(type: string, callback: T, target?: unknown, useCapture = false): T {
    if (useCapture) {
      // Capture listeners live in their own set, so a callback may be registered for both phases,
      // and `off` needs the same `useCapture` to find it.
      this.capture ??= new EventTarget();
      return this.capture.on(type, callback, target);
    }
    return super.on(type, callback, target);
  }

  override off(type: string, callback?: Listener, target?: unknown, useCapture = false): void {
    if (useCapture) {
      this.capture?.off(type, callback, target);
      return;
    }
    super.off(type, callback, target);
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    // Unlike `off`, this clears the receiver from both phases.
    this.capture?.targetOff(target);
  }

  override removeAllListeners(): void {
    super.removeAllListeners();
    this.capture?.removeAllListeners();
  }

  /** Whether anyone on this node listens for the type, in either phase. */
  listensTo(type: string): boolean {
    return this.hasEventListener(type) || !!this.capture?.hasEventListener(type);
  }

  /** Sends a tree event: capture listeners from the root down to the parent, then the node, then bubbling. */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    const path: Node[] = [];
    // The route is fixed before any listener runs, so moving nodes during the dispatch does not
    // change it. For A > B > C with C as target, capture visits A then B, and bubbling visits B
    // then A.
    for (let p = this._parent; p; p = p._parent) path.push(p);
    for (let i = path.length - 1; i >= 0 && !event._stopped; i--) {
      event.currentTarget = path[i];
      path[i].capture?.emit(event.type, event);
    }
    if (!event._stopped) {
      event.currentTarget = this;
      this.capture?.emit(event.type, event);
      // A plain stop made by the target's capture listeners still lets its ordinary listeners run;
      // only the immediate one prevents that.
      if (!event._stoppedNow) this.emit(event.type, event);
    }
    if (event.bubbles) {
      for (const p of path) {
        // Tested before each ancestor, so a stop made at the target or during capture ends
        // bubbling before it starts.
        if (event._stopped) break;
        event.currentTarget = p;
        p.emit(event.type, event);
      }
    }
    event.currentTarget = null;
  }

  // ---- actions ----

  stopAllActions(): void {
    engineState.tweens.stopAllByTarget(this);
  }

  pauseSystemEvents(): void {
    // Sets a flag on this node alone; `emit` and `dispatchEvent` do not look at it.
    this._eventsPaused = true;
  }

  resumeSystemEvents(): void {
    this._eventsPaused = false;
  }

  /** @internal input skips nodes whose system events are paused */
  _eventsPaused = false;

  /** The path of names from the scene's root ("Canvas/UI/btn"). */
  getPath(): string {
    const names: string[] = [];
    // The scene root's name is left out; in a detached tree the path begins with its topmost node.
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }
}

function matches(c: Component, type: ComponentClass | string): boolean {
  // A component is still in the node's list while its onDestroy runs, so lookups must pass over it
  // here.
  if (c._destroyed) return false;
  return typeof type === "string" ? Component.isNamed(c, type) : c instanceof type;
}

function finite(v: number, fallback: number): number {
  // NaN, infinities and non-numbers give back the current value, so the setter sees no change and
  // a bad input never reaches the matrices.
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
