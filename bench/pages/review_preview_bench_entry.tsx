// Runs in Chromium: the coordinator's report page over a report of 500 questions with photos.
import { createRoot, type Root } from 'react-dom/client';
import { SizeConfig } from '../../src/config/size_config';
import { BlocProvider } from '../../src/framework/bloc/bloc_provider';
import { Navigator } from '../../src/framework/navigation/navigator';
import { NavigatorView } from '../../src/framework/navigation/navigator_view';
import type { PenilaianKoorRepository } from '../../src/modules/penilaian/identitas/repository/penilaian_koor_repository';
import { PenilaianKoorBloc } from '../../src/modules/penilaian/koordinator/bloc/penilaian_koor_bloc';
import { PenilaianKoorEnum } from '../../src/modules/penilaian/koordinator/models/penilaian_koor_enum';
import { PenilaianKoordinatorPreviewModel } from '../../src/modules/penilaian/koordinator/models/penilaian_koordinator_preview_model';
import { PenilaianKoordinatorPreviewView } from '../../src/modules/penilaian/koordinator/views/penilaian_koordinator_detail';
import { AuthenticationRepository } from '../../src/services/auth/authentication_repository';

const QUESTIONS = 500;

/** A small photo, drawn once; every finding shows it. */
function photo(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#7a9cc6';
  g.fillRect(0, 0, 320, 180);
  g.fillStyle = '#dde7f3';
  g.fillRect(40, 30, 240, 120);
  return canvas.toDataURL('image/png');
}

/** 500 questions in 10 categories of 5 service types; every third with three details, a third negative. */
function report(image: string): PenilaianKoordinatorPreviewModel {
  return PenilaianKoordinatorPreviewModel.fromJson(reportJson(image));
}

function reportJson(image: string) {
  let n = 0;
  const categories = Array.from({ length: 10 }, (_, c) => ({
    categoryName: `Kategori ${c + 1}`,
    previewFormReviews: Array.from({ length: 5 }, (_, f) => ({
      basicServiceTypeName: `Layanan ${c + 1}.${f + 1}`,
      previewReviews: Array.from({ length: QUESTIONS / 50 }, () => {
        n++;
        const negative = n % 3 === 0;
        const details =
          n % 3 === 1
            ? ['a', 'b', 'c'].map((letter, d) => ({
                reviewFormDetailIndicatorId: `d-${n}-${d}`,
                detailIndicatorName: `Detail ${letter}`,
                indicatorImg: image,
                indicatorValue: d === 1 ? 'Rusak' : 'Baik',
                isPositiveValue: d !== 1,
              }))
            : null;
        return {
          reviewFormId: `f-${n}`,
          reviewIndicatorId: `i-${n}`,
          reviewIndicatorName: `Pertanyaan nomor ${n} tentang fasilitas`,
          indicatorValue: negative ? 'Tidak sesuai' : 'Sesuai',
          indicatorImg: image,
          isNote: false,
          noteValue: null,
          noteImg: null,
          isPositiveValueIndicator: details ? null : !negative,
          detailIndicators: details,
        };
      }),
    })),
  }));
  return {
    reviewReportCode: 'RPT-BENCH',
    assignmentType: 'HALTE',
    routeName: 'Blok M - Kota',
    corridor: '1',
    bodyNumber: null,
    busType: null,
    routeType: null,
    busStop: 'Halte Bundaran HI',
    officerName: 'Budi',
    date: '2024-08-05 14:30',
    listPreviewReviews: categories,
    verifiedAt: null,
    busStopCode: 'HLT-1',
    condition: 'Beroperasi',
    note: null,
  };
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 0));
}

let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * From mounting the page to the frame that shows its first screen (header and first questions),
 * and to the frame after the last question is there.
 */
export async function open(): Promise<{ painted: number; complete: number }> {
  const image = photo();
  const preview = report(image);
  // The report is at hand: the figure is the page's own work, not the network's.
  const calls = { getPenilaianKoorDetail: async () => preview } as unknown as PenilaianKoorRepository;
  SizeConfig.init({ width: 375, height: 812, devicePixelRatio: 1 });
  root?.unmount();
  host?.remove();
  host = document.createElement('div');
  host.style.height = '812px';
  document.body.append(host);
  const navigator = new Navigator();
  const bloc = new PenilaianKoorBloc(new AuthenticationRepository(), calls);
  const start = performance.now();
  root = createRoot(host);
  void navigator.push({
    builder: () => (
      <BlocProvider value={bloc}>
        <PenilaianKoordinatorPreviewView id="bench" status={PenilaianKoorEnum.waiting} />
      </BlocProvider>
    ),
  });
  root.render(<NavigatorView navigator={navigator} />);
  await until(() => document.querySelector('[data-testid="penilaian-koor-review-f-1"]') !== null);
  const painted = (await frame()) - start;
  await until(() => document.querySelector(`[data-testid="penilaian-koor-review-f-${QUESTIONS}"]`) !== null);
  const complete = (await frame()) - start;
  return { painted, complete };
}

/** From a tap on a negative finding's check box to the next frame showing it ticked. */
export async function tap(which: number): Promise<number> {
  const boxes = document.querySelectorAll<HTMLInputElement>('input[data-testid$="-check"]');
  const box = boxes[which % boxes.length];
  // The coordinator taps a box on screen.
  box.scrollIntoView({ block: 'center' });
  await frame();
  await frame();
  // The box's frame carries the ticked look once the page has re-rendered it.
  const look = () => box.parentElement?.className ?? '';
  const before = look();
  const start = performance.now();
  box.click();
  await until(() => look() !== before);
  return (await frame()) - start;
}
