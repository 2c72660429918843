// The assessment form's state holder on the development server's 500-question demo form (2 sides x 5
// categories x 5 groups x 10 questions): one answer handled until the new form is published, a full validation, and "Isi Semua".
import { firstValueFrom, skip } from 'rxjs';
import { FormEnum } from '../src/modules/penilaian/models/form_enum';
import { PenilaianPetugasBaseModel } from '../src/modules/penilaian/models/penilaian_petugas_base_model';
import { PenilaianPetugasEnum } from '../src/modules/penilaian/models/penilaian_petugas_enum';
import { PenilaianPetugasBloc } from '../src/modules/penilaian/petugas/bloc/penilaian_petugas_bloc';
import {
  PenilaianPetugasFillAllEvent,
  PenilaianPetugasInitialEvent,
  PenilaianPetugasUpdateRadioEvent,
} from '../src/modules/penilaian/petugas/bloc/penilaian_petugas_event';
import { PenilaianCacheRepository } from '../src/modules/penilaian/petugas/repository/penilaian_cache_repository';
import type { PenilaianPetugasRepository } from '../src/modules/penilaian/petugas/repository/penilaian_petugas_repository';
import { installExclusiveLocks } from '../src/platform/exclusive_locks/exclusive_locks_holder';
import { FakeExclusiveLocks } from '../src/platform/exclusive_locks/fake_exclusive_locks';
import { MemorySqlJsPersistence } from '../src/platform/sqlite/memory_sql_js_persistence';
import { SqlJsDatabaseFactory } from '../src/platform/sqlite/sql_js_database_factory';
import { AuthenticationRepository } from '../src/services/auth/authentication_repository';
import { LogConfig } from '../src/utils/log_utils';
import { benchmarkFormJson, median, report } from './bench_support';

/**
 * Number of timed runs behind each median; the ten warm-up calls made by timed come on top.
 */
const RUNS = 50;

async function main() {
  // Switched off before the state holder is built, so that log output does not count toward the
  // timings.
  LogConfig.enabled = false;
  const form = PenilaianPetugasBaseModel.fromJson(benchmarkFormJson());
  // Walks side, category, group and question, treating a missing list as empty. The labels below
  // state 500 as fixed text, so the printed count shows whether the form still matches them.
  const count = [...(form.outside ?? []), ...(form.inside ?? [])].flatMap((c) =>
    (c.formReviews ?? []).flatMap((g) => g.reviews ?? []),
  ).length;
  console.log(`form: ${count} questions`);
  // Only these two methods are supplied, and the cast hides that from the type checker. A call to
  // another repository method would fail at run time, so a new call in a measured path needs its
  // stub here.
  const server = {
    getPenilaianPetugasForm: async () => form,
    checkNoConnection: async () => false,
  } as unknown as PenilaianPetugasRepository;
  installExclusiveLocks(new FakeExclusiveLocks());
  const factory = await SqlJsDatabaseFactory.inMemory(new MemorySqlJsPersistence());
  const bloc = new PenilaianPetugasBloc(
    new AuthenticationRepository(),
    new PenilaianCacheRepository({ factory }),
    server,
  );
  bloc.add(new PenilaianPetugasInitialEvent('rv-bench', false));
  // The form has to be in place before answer looks up a question; without it every lookup ends in
  // undefined and no option can be chosen.
  await bloc.idle();

  const answer = async (i: number) => {
    // A different question each run, and always the other option, so every run is a real change.
    const address = {
      side: i % 2 === 0 ? PenilaianPetugasEnum.outside : PenilaianPetugasEnum.inside,
      categoryIndex: i % 5,
      serviceIndex: (i >> 1) % 5,
      reviewIndex: i % 10,
    };
    // Looked up again on each run, because the choice below depends on the selection that earlier
    // runs left behind.
    const side = address.side === PenilaianPetugasEnum.outside ? bloc.form?.outside : bloc.form?.inside;
    const q =
      side?.[address.categoryIndex].formReviews?.[address.serviceIndex].reviews?.[address.reviewIndex];
    const [first, second] = q?.indicatorValues ?? [];
    // Selection is compared by option id, but the event carries the option's name. With nothing
    // selected yet, the first option is taken.
    const value =
      q?.selectedIndicatorValue === first?.indicatorValueId
        ? second?.indicatorValueName
        : first?.indicatorValueName;
    const event = new PenilaianPetugasUpdateRadioEvent({ ...address, target: FormEnum.indicator, value });
    // Subscribed before the event is added, so the new form cannot be missed. skip(1) passes over
    // the first emission, which has to be the current form replayed on subscription; the second
    // one ends the wait.
    const published = firstValueFrom(bloc.formStream.pipe(skip(1)));
    const start = performance.now();
    bloc.add(event);
    await published;
    return performance.now() - start;
  };

  // Each run returns its own duration, which keeps its preparation out of the figure. The ten
  // warm-up calls get indexes 1000 to 1009 and their results are dropped; the measured ones get 0
  // to 49.
  const timed = async (run: (i: number) => Promise<number>) => {
    for (let i = 0; i < 10; i++) await run(i + 1000);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await run(i));
    return median(times);
  };

  report('one answer handled and the form published (500 questions)', await timed(answer), 'ms', '< 2 ms');

  report(
    'validateForm() (500 questions)',
    await timed(async () => {
      const start = performance.now();
      bloc.validateForm();
      return performance.now() - start;
    }),
    'ms',
    '< 10 ms',
  );

  // Repeats the first measurement now that validateForm() has run. The order matters: the earlier
  // figure stands for answering before any validation.
  report('one answer with revalidation on (500 questions)', await timed(answer), 'ms', 'for reference');

  report(
    'fill-all on, walk published and revalidated (500 questions)',
    await timed(async () => {
      // Turning fill-all off and waiting for idle is untimed preparation, so each measured run
      // switches it on from the off state.
      bloc.add(new PenilaianPetugasFillAllEvent('rv-bench', false, null));
      await bloc.idle();
      const start = performance.now();
      bloc.add(new PenilaianPetugasFillAllEvent('rv-bench', true, null));
      await bloc.idle();
      return performance.now() - start;
    }),
    'ms',
    '< 20 ms',
  );
  await bloc.close();
}

await main();
