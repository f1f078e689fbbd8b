import { type CompiledModel, loadAndCompile, loadLiteRt, Tensor, type TensorDetails } from '@litertjs/core';
import type { TfLiteType } from '@/detection_kit/tensor_buffer/tensor_buffer';
import type { Interpreter, TensorInfo } from './interpreter';

let runtime: Promise<void> | undefined;

type WorkerScope = {
  importScripts?: (...urls: string[]) => void;
  ModuleFactory?: unknown;
  Module?: unknown;
};

/**
 * LiteRT's loader runs its wasm glue script with importScripts, which module workers refuse. In a
 * worker this stands in for it: the script is fetched synchronously (as importScripts would) and
 * its factory is put where the loader looks for it.
 */
function installScriptLoader(scope: WorkerScope): void {
  scope.importScripts = (...urls: string[]) => {
    for (const url of urls) {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', url, false);
      xhr.send();
      if (xhr.status !== 200)
        throw new Error(`Could not load the LiteRT runtime script (HTTP ${xhr.status})`);
      // The glue script declares `var ModuleFactory`; run it in a function scope and hand it on.
      scope.ModuleFactory = new Function(`${xhr.responseText}\n;return ModuleFactory;`)();
    }
  };
}

/** Where the app serves LiteRT's wasm files. */
export function defaultWasmDirectory(): string {
  return new URL(`${import.meta.env.BASE_URL}assets/wasm/`, self.location.origin).href;
}

/** Loads the LiteRT wasm runtime once per thread. */
export function loadLiteRtRuntime(wasmDirectory: string = defaultWasmDirectory()): Promise<void> {
  runtime ??= (async () => {
    const scope = self as unknown as WorkerScope;
    if (typeof document === 'undefined') installScriptLoader(scope);
    scope.Module = { locateFile: (path: string) => new URL(path, wasmDirectory).href };
    await loadLiteRt(wasmDirectory);
  })().catch((e: unknown) => {
    runtime = undefined;
    throw e;
  });
  return runtime;
}

function info(d: TensorDetails): TensorInfo {
  const type: TfLiteType = d.dtype === 'uint8' ? 'uint8' : 'float32';
  return { name: d.name, shape: Array.from(d.shape), type };
}

/** An interpreter on LiteRT's wasm CPU runtime. */
export class LiteRtInterpreter implements Interpreter {
  private readonly inputs: TensorInfo[];
  private readonly outputs: TensorInfo[];
  private deleted = false;

  private constructor(private readonly model: CompiledModel) {
    this.inputs = model.getInputDetails().map(info);
    this.outputs = model.getOutputDetails().map(info);
  }

  /** Creates an interpreter from the bytes of a .tflite file. */
  static async fromBuffer(bytes: Uint8Array, wasmDirectory?: string): Promise<LiteRtInterpreter> {
    await loadLiteRtRuntime(wasmDirectory);
    return new LiteRtInterpreter(await loadAndCompile(bytes, { accelerator: 'wasm' }));
  }

  /** Creates an interpreter from a model served by the app. */
  static async fromAsset(url: string, wasmDirectory?: string): Promise<LiteRtInterpreter> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`Could not load the detector model (HTTP ${reply.status})`);
    return LiteRtInterpreter.fromBuffer(new Uint8Array(await reply.arrayBuffer()), wasmDirectory);
  }

  get outputTensorCount(): number {
    return this.outputs.length;
  }

  get isDeleted(): boolean {
    return this.deleted;
  }

  getInputTensor(index: number): TensorInfo {
    const t = this.inputs[index];
    if (!t) throw new RangeError(`The model has no input tensor ${index}`);
    return t;
  }

  getOutputTensor(index: number): TensorInfo {
    const t = this.outputs[index];
    if (!t) throw new RangeError(`The model has no output tensor ${index}`);
    return t;
  }

  /** LiteRT allocates its tensors when it compiles the model; nothing is left to do here. */
  allocateTensors(): void {
    if (this.deleted) throw new Error('The interpreter has been deleted');
  }

  async runForMultipleInputs(
    inputs: readonly Uint8Array[],
    outputs: ReadonlyMap<number, DataView>,
  ): Promise<void> {
    if (this.deleted) throw new Error('The interpreter has been deleted');
    const tensors = inputs.map((bytes, i) => {
      const spec = this.getInputTensor(i);
      // LiteRT copies the data into its own tensor memory; the view may be over any buffer.
      const buffer = bytes.buffer as ArrayBuffer;
      const data =
        spec.type === 'uint8'
          ? new Uint8Array(buffer, bytes.byteOffset, bytes.byteLength)
          : new Float32Array(buffer, bytes.byteOffset, bytes.byteLength / 4);
      return new Tensor(data, [...spec.shape]);
    });
    let results: Tensor[] = [];
    try {
      results = await this.model.run(tensors);
      for (const [index, target] of outputs) {
        const result = results[index];
        if (!result) throw new Error(`The model gave no output tensor ${index}`);
        const typed = result.toTypedArray();
        const src = new Uint8Array(typed.buffer, typed.byteOffset, typed.byteLength);
        if (src.byteLength !== target.byteLength) {
          throw new Error(`Output ${index} holds ${src.byteLength} bytes, expected ${target.byteLength}`);
        }
        new Uint8Array(target.buffer, target.byteOffset, target.byteLength).set(src);
      }
    } finally {
      for (const t of tensors) t.delete();
      for (const t of results) t.delete();
    }
  }

  close(): void {
    if (this.deleted) return;
    this.deleted = true;
    this.model.delete();
  }
}
