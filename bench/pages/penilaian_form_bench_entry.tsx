// Runs in Chromium: the officer's assessment form screen over the 500-question demo form, opened from
// the draft stored in the browser's database, with React's profiling renderer to see each commit.
// The page wears the application's fonts and global styles, so that it is laid out as on the phone.
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import '../../src/config/tokens.css';
import { Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/profiling';
import { DioClientFactoryImpl } from '../../src/backend/dio_client_factory';
import { SizeConfig } from '../../src/config/size_config';
import { RepositoryProvider } from '../../src/framework/bloc/repository_provider';
import { Navigator, type RouteSettings } from '../../src/framework/navigation/navigator';
import { NavigatorView } from '../../src/framework/navigation/navigator_view';
import { MainRoutes } from '../../src/modules/main/main_routes';
import { PenilaianPetugasBaseModel } from '../../src/modules/penilaian/models/penilaian_petugas_base_model';
import { PenilaianPetugasCacheModel } from '../../src/modules/penilaian/models/penilaian_petugas_cache_model';
import { PenilaianPetugasDraftCacheModel } from '../../src/modules/penilaian/models/penilaian_petugas_draft_cache_model';
import { PenilaianPetugasDraftData } from '../../src/modules/penilaian/models/penilaian_petugas_draft_data';
import { PenilaianTypeEnum } from '../../src/modules/penilaian/models/penilaian_type_enum';
import { PenilaianCacheRepository } from '../../src/modules/penilaian/petugas/repository/penilaian_cache_repository';
import { PenilaianPetugasRepository } from '../../src/modules/penilaian/petugas/repository/penilaian_petugas_repository';
import { PenilaianPetugasForm } from '../../src/modules/penilaian/petugas/views/form/penilaian_petugas_form';
import { PenilaianPetugasFormArgs } from '../../src/modules/penilaian/petugas/views/form/penilaian_petugas_form_args';
import { installExclusiveLocks } from '../../src/platform/exclusive_locks/exclusive_locks_holder';
import { WebExclusiveLocks } from '../../src/platform/exclusive_locks/web_exclusive_locks';
import { installAppLifecycle } from '../../src/platform/lifecycle/app_lifecycle_holder';
import { FakeAppLifecycle } from '../../src/platform/lifecycle/fake_app_lifecycle';
import { createSqlJsBrowserFactory } from '../../src/platform/sqlite/sql_js_browser_factory';
import { AuthenticationRepository } from '../../src/services/auth/authentication_repository';
import { LogConfig } from '../../src/utils/log_utils';

const ID = 'rv-bench';

/** The server as a draft's opening meets it: the form version is current; nothing else is called. */
class CurrentVersion extends PenilaianPetugasRepository {
  constructor() {
    super(new DioClientFactoryImpl());
  }
  override async checkVersionReview(): Promise<boolean> {
    return true;
  }
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 0));
}

let cache: PenilaianCacheRepository | null = null;
let root: Root | null = null;
let host: HTMLElement | null = null;
/** When each commit of the page ended. */
const commits: number[] = [];
const durations: string[] = [];

/** Stores the tree as the draft of the bench review; the size of its JSON in bytes. */
export async function setUp(treeJson: string): Promise<number> {
  LogConfig.enabled = false;
  installAppLifecycle(new FakeAppLifecycle());
  installExclusiveLocks(new WebExclusiveLocks());
  SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 });
  cache = new PenilaianCacheRepository({ factory: await createSqlJsBrowserFactory() });
  const form = PenilaianPetugasBaseModel.fromJson(JSON.parse(treeJson));
  const stored = await cache.createPenilaianWithDraft(
    new PenilaianPetugasCacheModel({ id: ID, content: form }),
    new PenilaianPetugasDraftCacheModel({
      id: ID,
      date: '2030-01-07',
      content: new PenilaianPetugasDraftData({ id: ID }),
    }),
  );
  if (!stored) throw new Error('the draft was not stored');
  // Counted, so the report shows that the form's own stores ran while it was measured.
  const held = cache;
  const { savePenilaian, updatePenilaian } = held;
  held.savePenilaian = (id, form) => {
    storeCount += 1;
    return savePenilaian.call(held, id, form);
  };
  held.updatePenilaian = (id, form) => {
    storeCount += 1;
    const hook = onStore;
    onStore = null;
    // The edit is sent right behind the store's start, so it meets whatever the store holds.
    if (hook) setTimeout(hook, 0);
    return updatePenilaian.call(held, id, form);
  };
  return treeJson.length;
}

let storeCount = 0;
let onStore: (() => void) | null = null;

/** How many times the form was stored since the last call. */
export function takeStoreCount(): number {
  const count = storeCount;
  storeCount = 0;
  return count;
}

/** From pushing the form route of the draft to the frame that shows its first category. */
export async function open(): Promise<number> {
  if (!cache) throw new Error('setUp first');
  root?.unmount();
  host?.remove();
  host = document.createElement('div');
  host.style.height = '812px';
  document.body.append(host);
  const navigator = new Navigator({
    onGenerateRoute: ({ name, arguments: a }: RouteSettings) => ({
      builder: () =>
        name === MainRoutes.penilaianPetugasForm && a instanceof PenilaianPetugasFormArgs ? (
          <PenilaianPetugasForm type={a.type} reviewId={a.reviewId} isDraft={a.isDraft} />
        ) : (
          <p>home</p>
        ),
    }),
    initialRoute: MainRoutes.home,
  });
  root = createRoot(host);
  root.render(
    <RepositoryProvider repositories={[new AuthenticationRepository(), cache, new CurrentVersion()]}>
      <Profiler
        id="form"
        onRender={(_id, phase, actual, _base, startTime, commitTime) => {
          commits.push(performance.now());
          durations.push(`${phase} ${actual.toFixed(1)} @${startTime.toFixed(0)}-${commitTime.toFixed(0)}`);
        }}
      >
        <NavigatorView navigator={navigator} />
      </Profiler>
    </RepositoryProvider>,
  );
  await frame();
  const start = performance.now();
  void navigator.pushNamed(MainRoutes.penilaianPetugasForm, {
    arguments: new PenilaianPetugasFormArgs(PenilaianTypeEnum.halte, ID, true),
  });
  await until(() => document.querySelector('[data-testid="question"]') !== null);
  const painted = (await frame()) - start;
  // The rest of the form is built before anything is measured on it.
  await until(() => document.querySelector('[data-testid="form-preview"]') !== null);
  await frame();
  return painted;
}

/**
 * Waits until the page has committed `count` times after `since` and then a frame went by without
 * a commit; gives the time from `since` to the frame after the last commit.
 */
async function paintedAfter(since: number, count: number): Promise<number> {
  const after = () => commits.filter((t) => t >= since);
  await until(() => after().length >= count);
  for (;;) {
    const seen = after().length;
    const at = await frame();
    if (after().length === seen) return at - since;
  }
}

async function onScreen(element: Element): Promise<void> {
  element.scrollIntoView({ block: 'center' });
  await frame();
  await frame();
}

/** From a tap on an answer to the next frame after the page has drawn the new answer. */
export async function tap(which: number): Promise<number> {
  const radios = [
    ...document.querySelectorAll<HTMLInputElement>('[data-testid="question"] input[type="radio"]'),
  ];
  const free = radios.filter((r) => !r.checked && !r.disabled);
  const radio = free[(which * 37) % free.length];
  await onScreen(radio);
  const start = performance.now();
  radio.click();
  const painted = await paintedAfter(start, 1);
  if (!radio.checked) throw new Error('the answer was not drawn');
  return painted;
}

const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;

/** From one keystroke in a note to the next frame after the field and the form have taken it. */
export async function keystroke(which: number): Promise<number> {
  const notes = [...document.querySelectorAll<HTMLTextAreaElement>('[data-testid="question-note"]')];
  const note = notes[which % 3];
  await onScreen(note);
  note.focus();
  const start = performance.now();
  setValue.call(note, `${note.value}a`);
  note.dispatchEvent(new Event('input', { bubbles: true }));
  // The field's own commit and the commit of the form that holds the new note.
  durations.length = 0;
  const t = await paintedAfter(start, 2);
  if ((window as unknown as { benchDebug?: boolean }).benchDebug)
    console.log(`${start.toFixed(0)}: ${durations.join(' | ')} -> ${t.toFixed(0)}`);
  return t;
}

/** How many commits the last action caused, for the report. */
export function questionCount(): number {
  return document.querySelectorAll('[data-testid="question"]').length;
}

/**
 * A keystroke that lands on a store of the form: one keystroke starts the coalesced store, and
 * the measured one is typed as that store begins; to the next frame after the form has taken it.
 */
export async function keystrokeOnStore(which: number): Promise<number> {
  const notes = [...document.querySelectorAll<HTMLTextAreaElement>('[data-testid="question-note"]')];
  const note = notes[which % 3];
  await onScreen(note);
  note.focus();
  const measured = new Promise<number>((resolve) => {
    onStore = () => {
      const start = performance.now();
      setValue.call(note, `${note.value}b`);
      note.dispatchEvent(new Event('input', { bubbles: true }));
      void paintedAfter(start, 2).then(resolve);
    };
  });
  setValue.call(note, `${note.value}a`);
  note.dispatchEvent(new Event('input', { bubbles: true }));
  return measured;
}
