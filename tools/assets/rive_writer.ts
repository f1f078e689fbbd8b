// A small writer for the Rive runtime format, and the hydration animation built with it: a glass
// whose water level follows the number input "fullness" (0 empty, 100 at the goal) and a sparkle
// shown while the boolean input "star" is true, both in the state machine "hydrationStateMachine".

type Value = { uint: number } | { double: number } | { string: string } | { color: number };
type Props = Record<number, Value>;

const u = (v: number): Value => ({ uint: v });
const d = (v: number): Value => ({ double: v });
const s = (v: string): Value => ({ string: v });
const color = (v: number): Value => ({ color: v });

/** Object type keys of the runtime format. */
const T = {
  artboard: 1,
  node: 2,
  shape: 3,
  rectangle: 7,
  solidColor: 18,
  fill: 20,
  backboard: 23,
  keyedObject: 25,
  keyedProperty: 26,
  keyFrameDouble: 30,
  linearAnimation: 31,
  stateMachine: 53,
  stateMachineNumber: 56,
  stateMachineLayer: 57,
  stateMachineBool: 59,
  animationState: 61,
  anyState: 62,
  entryState: 63,
  exitState: 64,
  stateTransition: 65,
  transitionBoolCondition: 71,
  blendAnimation1D: 75,
  blendState1D: 76,
} as const;

/** Property keys of the runtime format. */
const P = {
  name: 4,
  parentId: 5,
  width: 7,
  height: 8,
  x: 13,
  y: 14,
  rotation: 15,
  scaleY: 17,
  opacity: 18,
  pathWidth: 20,
  pathHeight: 21,
  cornerRadius: 31,
  colorValue: 37,
  objectId: 51,
  propertyKey: 53,
  animationName: 55,
  fps: 56,
  duration: 57,
  frame: 67,
  interpolationType: 68,
  keyFrameValue: 70,
  stateMachineName: 138,
  numberValue: 140,
  boolValue: 141,
  animationId: 149,
  stateToId: 151,
  transitionDuration: 158,
  conditionInputId: 155,
  opValue: 156,
  blendAnimationId: 165,
  blendValue: 166,
  blendInputId: 167,
} as const;

class Writer {
  readonly out: number[] = [];
  varuint(v: number): void {
    let n = v >>> 0;
    do {
      let b = n & 0x7f;
      n >>>= 7;
      if (n !== 0) b |= 0x80;
      this.out.push(b);
    } while (n !== 0);
  }
  uint32(v: number): void {
    this.out.push(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff);
  }
  float32(v: number): void {
    const b = new Uint8Array(new Float32Array([v]).buffer);
    this.out.push(...b);
  }
  string(v: string): void {
    const bytes = new TextEncoder().encode(v);
    this.varuint(bytes.length);
    this.out.push(...bytes);
  }
}

const fieldType = (v: Value): number => ('uint' in v ? 0 : 'string' in v ? 1 : 'double' in v ? 2 : 3);

/** Serialises objects (type key, properties) after the header and the table of property types. */
export function writeRiv(objects: readonly [number, Props][]): Uint8Array {
  const types = new Map<number, number>();
  for (const [, props] of objects) {
    for (const [key, value] of Object.entries(props)) types.set(Number(key), fieldType(value));
  }
  const w = new Writer();
  w.out.push(...new TextEncoder().encode('RIVE'));
  w.varuint(7); // major version
  w.varuint(0); // minor version
  w.varuint(0); // file id
  const keys = [...types.keys()];
  for (const k of keys) w.varuint(k);
  w.varuint(0);
  // Two bits of field type per property, four to a 32-bit word (the runtime reads only its low byte).
  for (let i = 0; i < keys.length; i += 4) {
    let word = 0;
    for (let j = 0; j < 4 && i + j < keys.length; j++) word |= types.get(keys[i + j]!)! << (j * 2);
    w.uint32(word >>> 0);
  }
  for (const [type, props] of objects) {
    w.varuint(type);
    for (const [key, value] of Object.entries(props)) {
      w.varuint(Number(key));
      if ('uint' in value) w.varuint(value.uint);
      else if ('double' in value) w.float32(value.double);
      else if ('string' in value) w.string(value.string);
      else w.uint32(value.color >>> 0);
    }
    w.varuint(0);
  }
  return Uint8Array.from(w.out);
}

/** The hydration glass: 200 × 200. */
export function hydrationRiv(): Uint8Array {
  const o: [number, Props][] = [];
  const add = (type: number, props: Props = {}) => o.push([type, props]);

  add(T.backboard);
  // Components, indexed in order from the artboard (0).
  add(T.artboard, { [P.name]: s('Hydration'), [P.width]: d(200), [P.height]: d(200) });
  // 1-4: the sparkle, drawn on top.
  add(T.shape, {
    [P.name]: s('star'),
    [P.parentId]: u(0),
    [P.x]: d(152),
    [P.y]: d(42),
    [P.rotation]: d(Math.PI / 4),
    [P.opacity]: d(0),
  });
  add(T.rectangle, {
    [P.parentId]: u(1),
    [P.pathWidth]: d(30),
    [P.pathHeight]: d(30),
    [P.cornerRadius]: d(4),
  });
  add(T.fill, { [P.parentId]: u(1) });
  add(T.solidColor, { [P.parentId]: u(3), [P.colorValue]: color(0xfff7ce45) });
  // 5-9: the water, scaled up from the glass's bottom edge.
  add(T.node, { [P.name]: s('level'), [P.parentId]: u(0), [P.x]: d(100), [P.y]: d(176), [P.scaleY]: d(0) });
  add(T.shape, { [P.name]: s('water'), [P.parentId]: u(5), [P.y]: d(-72) });
  add(T.rectangle, {
    [P.parentId]: u(6),
    [P.pathWidth]: d(104),
    [P.pathHeight]: d(144),
    [P.cornerRadius]: d(16),
  });
  add(T.fill, { [P.parentId]: u(6) });
  add(T.solidColor, { [P.parentId]: u(8), [P.colorValue]: color(0xff3eb1c8) });
  // 10-13: the glass.
  add(T.shape, { [P.name]: s('glass'), [P.parentId]: u(0), [P.x]: d(100), [P.y]: d(104) });
  add(T.rectangle, {
    [P.parentId]: u(10),
    [P.pathWidth]: d(116),
    [P.pathHeight]: d(156),
    [P.cornerRadius]: d(20),
  });
  add(T.fill, { [P.parentId]: u(10) });
  add(T.solidColor, { [P.parentId]: u(12), [P.colorValue]: color(0x55d4f7ff) });

  // Animations 0-3: one pose each, which the state machine blends or switches between.
  const pose = (name: string, objectId: number, property: number, value: number) => {
    add(T.linearAnimation, { [P.animationName]: s(name), [P.fps]: u(60), [P.duration]: u(1) });
    add(T.keyedObject, { [P.objectId]: u(objectId) });
    add(T.keyedProperty, { [P.propertyKey]: u(property) });
    add(T.keyFrameDouble, { [P.frame]: u(0), [P.interpolationType]: u(1), [P.keyFrameValue]: d(value) });
  };
  pose('empty', 5, P.scaleY, 0);
  pose('full', 5, P.scaleY, 1);
  pose('star off', 1, P.opacity, 0);
  pose('star on', 1, P.opacity, 1);

  add(T.stateMachine, { [P.animationName]: s('hydrationStateMachine') });
  // Inputs 0 and 1.
  add(T.stateMachineNumber, { [P.stateMachineName]: s('fullness'), [P.numberValue]: d(0) });
  add(T.stateMachineBool, { [P.stateMachineName]: s('star'), [P.boolValue]: u(0) });

  // Layer "level": entry (0), any (1), exit (2), then the blend of empty and full by "fullness" (3).
  add(T.stateMachineLayer, { [P.stateMachineName]: s('level') });
  add(T.entryState);
  add(T.stateTransition, { [P.stateToId]: u(3) });
  add(T.anyState);
  add(T.exitState);
  add(T.blendState1D, { [P.blendInputId]: u(0) });
  add(T.blendAnimation1D, { [P.blendAnimationId]: u(0), [P.blendValue]: d(0) });
  add(T.blendAnimation1D, { [P.blendAnimationId]: u(1), [P.blendValue]: d(100) });

  // Layer "sparkle": off (3) while "star" is false, on (4) while it is true, mixed over 300 ms.
  add(T.stateMachineLayer, { [P.stateMachineName]: s('sparkle') });
  add(T.entryState);
  add(T.stateTransition, { [P.stateToId]: u(3) });
  add(T.anyState);
  add(T.exitState);
  add(T.animationState, { [P.animationId]: u(2) });
  add(T.stateTransition, { [P.stateToId]: u(4), [P.transitionDuration]: u(300) });
  add(T.transitionBoolCondition, { [P.conditionInputId]: u(1), [P.opValue]: u(0) });
  add(T.animationState, { [P.animationId]: u(3) });
  add(T.stateTransition, { [P.stateToId]: u(3), [P.transitionDuration]: u(300) });
  add(T.transitionBoolCondition, { [P.conditionInputId]: u(1), [P.opValue]: u(1) });

  return writeRiv(o);
}
