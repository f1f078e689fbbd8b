import { createContext, Fragment, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { S, useS } from '@/generated/l10n';
import type { VelantisError } from '@/models/errors/velantis_error';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import type { RouteIdentity } from '@/ui/router/define_route';
import { useRouter } from '@/ui/router/router_context';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import {
  availableValues,
  type TestProfileEditorCubit,
} from '@/ui/screens/more/test_profile/test_profile_editor_cubit';
import {
  EditorError,
  EditorInitial,
  EditorLoading,
  type EditorState,
} from '@/ui/screens/more/test_profile/test_profile_editor_state';
import { TestProfileLoadingIndicator } from './test_profile_loading_indicator';
import { ChoiceGroup } from '@/ui/screens/shared/health_questions/choice_group';

interface EditorSave {
  /** Only the Available state can be saved from: after a failed load "Save" stays off. */
  readonly canSave: boolean;
  readonly testId: string;
  /** Hands the values over (the save runs on), then closes the editor. */
  save(send: () => Promise<VelantisError | undefined>): void;
}

const EditorSaveContext = createContext<EditorSave | undefined>(undefined);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an editor's controller, of any values
type AnyEditorCubit = TestProfileEditorCubit<any, any>;
/** The values an editor's controller loads and saves. */
type EditorValues<C extends AnyEditorCubit> = NonNullable<C['loaded']>;

export interface TestProfileEditorProps<C extends AnyEditorCubit> {
  /** The editor's controller class, and how the editor makes the one it owns while shown. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key for the controller class
  readonly type: abstract new (...args: any[]) => C;
  readonly create: () => C;
  readonly route: RouteIdentity;
  readonly title: string;
  /** The controller's load, called once the editor has drawn. */
  readonly load: (cubit: C) => Promise<void>;
  /** The form's values while nothing has loaded: every field unset, every list empty. */
  readonly empty: EditorValues<C>;
  /** The form, given the values it starts from and the controller it saves with. */
  readonly form: (values: EditorValues<C>, cubit: C) => ReactNode;
  /** The prefix of the editor's test ids ("anemia_status"). */
  readonly testId: string;
}

/** A test-profile editor with the controller it owns while it is shown. */
export function TestProfileEditor<C extends AnyEditorCubit>({
  type,
  create,
  ...frame
}: TestProfileEditorProps<C>) {
  return (
    <CubitProvider type={type} create={create}>
      <ProvidedEditor type={type} {...frame} />
    </CubitProvider>
  );
}

function ProvidedEditor<C extends AnyEditorCubit>({
  type,
  load,
  form,
  ...frame
}: Omit<TestProfileEditorProps<C>, 'create'>) {
  const cubit = useCubit(type);
  return (
    <EditorFrame
      {...frame}
      cubit={cubit}
      load={() => load(cubit)}
      form={(values: EditorValues<C>) => form(values, cubit)}
    />
  );
}

interface EditorFrameProps<V, S extends EditorState<V>> {
  readonly route: RouteIdentity;
  readonly title: string;
  readonly cubit: TestProfileEditorCubit<V, S>;
  readonly load: () => Promise<void>;
  readonly empty: V;
  readonly form: (values: V) => ReactNode;
  readonly testId: string;
}

/**
 * The frame every test-profile editor shares: the screen with its title and back button, the
 * loading view until the load ends, then the form. Each Available state makes the form afresh from
 * its values, so they replace what the form held; a failed load leaves the empty form with an error
 * snack bar, and "Save" off. "Save" closes the editor at once: a save that then fails says so in the
 * app's snack bar over whatever screen is shown by then.
 */
function EditorFrame<V, S extends EditorState<V>>({
  route,
  title,
  cubit,
  load,
  empty,
  form,
  testId,
}: EditorFrameProps<V, S>) {
  const s = useS();
  const router = useRouter();
  const communication = useCommunication();
  const state = useCubitState(cubit);
  const leaving = useRef(false);
  const [filled, setFilled] = useState(() => ({ values: cubit.loaded ?? empty, generation: 0 }));
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  // After the first draw.
  useEffect(() => {
    void latestLoad.current();
  }, [cubit]);

  useCubitListener(cubit, (next: S) => {
    // Once "Save" was pressed the editor is on its way out: a failed save is told by `save` below.
    if (leaving.current) return;
    const values = availableValues(next);
    if (values !== undefined) {
      setFilled((f) => ({ values, generation: f.generation + 1 }));
    } else if (next instanceof EditorError) {
      communication.showErrorSnackBar(next.error.userError(s));
    }
  });

  const save = (send: () => Promise<VelantisError | undefined>) => {
    if (leaving.current) return;
    leaving.current = true;
    // Not awaited: the editor closes now, the save runs on without it.
    void send().then((error) => {
      if (error) communication.showErrorSnackBar(error.userError(S.current));
    });
    router.pop();
  };

  const waiting = state instanceof EditorInitial || state instanceof EditorLoading;
  const editorSave: EditorSave = { canSave: availableValues(state) !== undefined, testId, save };
  return (
    <MorePage route={route} title={title}>
      {waiting ? (
        <TestProfileLoadingIndicator testId={`${testId}.loading`} />
      ) : (
        <EditorSaveContext.Provider value={editorSave}>
          <Fragment key={filled.generation}>{form(filled.values)}</Fragment>
        </EditorSaveContext.Provider>
      )}
    </MorePage>
  );
}

/** The column of an editor's form: its questions and controls 16 apart, then "Save". */
export function EditorColumn({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>{children}</div>;
}

/** A question of an editor, in the large label style (`medium` for the women's-health questions). */
export function EditorQuestion({
  id,
  text,
  size = 'large',
}: {
  readonly id?: string;
  readonly text: string;
  readonly size?: 'large' | 'medium';
}) {
  const { textTheme } = useAssetContext();
  const style = size === 'large' ? textTheme.labelLarge : textTheme.labelMedium;
  return (
    <h2 id={id} style={{ ...textStyleCss(style), margin: 0 }}>
      {text}
    </h2>
  );
}

/** A line under a question, in the medium body style. */
export function EditorInfo({ text }: { readonly text: string }) {
  const { textTheme } = useAssetContext();
  return <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>{text}</p>;
}

/**
 * The cards of one question, named by it for a screen reader: radios for a question of one answer,
 * checkboxes for one of several (`ChoiceGroup`).
 */
export function EditorGroup({
  multiple,
  labelledBy,
  children,
}: {
  readonly multiple: boolean;
  readonly labelledBy: string;
  readonly children: ReactNode;
}) {
  return (
    <ChoiceGroup multiple={multiple} labelledBy={labelledBy}>
      {children}
    </ChoiceGroup>
  );
}

/** "Save" at the end of an editor's form, and the 64 below it; `onSave` hands the form's values over. */
export function EditorSaveButton({ onSave }: { readonly onSave: () => Promise<VelantisError | undefined> }) {
  const s = useS();
  const editor = useContext(EditorSaveContext);
  if (!editor) throw new Error('EditorSaveButton belongs in a TestProfileEditor');
  return (
    <div style={{ paddingTop: 16, paddingBottom: 64 }}>
      <PrimaryButton
        text={s.save}
        style={PrimaryButtonStyle.primaryFilled}
        isDisabled={!editor.canSave}
        onPressed={() => editor.save(onSave)}
        testId={`${editor.testId}.save`}
      />
    </div>
  );
}
