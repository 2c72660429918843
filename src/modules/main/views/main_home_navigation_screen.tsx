/*
 * Shows the home screen of a signed-in user and decides which four tabs it offers. The tab lists
 * hold labels, icons and page factories; the screen picks one list from the user's level and calls
 * the factory of the selected entry inside a frame that handles loading and failure. Taps and
 * outside callers go through the same state object, so both meet the same index check. That object
 * is attached to `mainHomeState` on mount and released on unmount, and the first attach also
 * starts the location check.
 */
import { type ComponentType, lazy, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import jadwalActive from '../../../../assets/icons/icon_jadwal_active.png';
import jadwalInactive from '../../../../assets/icons/icon_jadwal_inactive.png';
import penilaianActive from '../../../../assets/icons/icon_penilaian_active.png';
import penilaianInactive from '../../../../assets/icons/icon_penilaian_inactive.png';
import profileActive from '../../../../assets/icons/icon_profile_active.png';
import profileInactive from '../../../../assets/icons/icon_profile_inactive.png';
import riwayatActive from '../../../../assets/icons/icon_riwayat_active.png';
import riwayatInactive from '../../../../assets/icons/icon_riwayat_inactive.png';
import tindakLanjutActive from '../../../../assets/icons/icon_tindak_lanjut_active.png';
import tindakLanjutInactive from '../../../../assets/icons/icon_tindak_lanjut_inactive.png';
import { useNavigator } from '../../../framework/navigation/navigator_view';
import { UserLevelEnum } from '../../../services/auth/models/user_level_enum';
import { type MainHomeNavigationScreenState, mainHomeState } from '../main_global_keys';
import { MainRoutes } from '../main_routes';
import { MainLocationUtils } from '../utils/main_location_utils';
import { RoutePageFrame } from '../widgets/route_page_frame';
import styles from './main_home_navigation_screen.module.css';

/**
 * Turns a named export into a lazy component: `lazy` expects a module with a `default`, so the
 * loaded module's `name` member is repackaged as one. `K` makes the compiler reject a name the
 * module does not export. Call it at module level only; a call during render would give a new
 * component type each time and remount the page.
 */
function tab<K extends string>(
  load: () => Promise<Record<K, ComponentType<never>>>,
  name: K,
): ComponentType<Record<string, unknown>> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<Record<string, unknown>> }));
}

// Each tab page is loaded when it is first shown, so the other role's pages never load.
const PetugasPenilaianView = tab(
  () => import('../../penilaian/identitas/views/petugas_penilaian_view'),
  'PetugasPenilaianView',
);
const JadwalPetugas = tab(() => import('../../jadwal/petugas/views/jadwal_petugas'), 'JadwalPetugas');
const RiwayatPetugasScreen = tab(
  () => import('../../riwayat/petugas/views/riwayat_petugas_screen'),
  'RiwayatPetugasScreen',
);
const PenilaianKoor = tab(() => import('../../penilaian/koordinator/views/penilaian_koor'), 'PenilaianKoor');
const JadwalKoorScreen = tab(
  () => import('../../jadwal/koordinator/views/jadwal_koor_screen'),
  'JadwalKoorScreen',
);
const TindakLanjutKoor = tab(
  () => import('../../tindak_lanjut/koordinator/views/tindak_lanjut_koor'),
  'TindakLanjutKoor',
);
const UserProfileView = tab(
  () => import('../../user/user_profile/views/user_profile_view'),
  'UserProfileView',
);

export interface HomeTab {
  label: string;
  icon: string;
  activeIcon: string;
  page: () => ReactNode;
}

const penilaianIcons = { icon: penilaianInactive, activeIcon: penilaianActive };
const jadwalIcons = { icon: jadwalInactive, activeIcon: jadwalActive };
const profileIcons = { icon: profileInactive, activeIcon: profileActive };

/** The officer's four tabs, in order. */
export const petugasHomeTabs: readonly HomeTab[] = [
  { label: 'Penilaian', ...penilaianIcons, page: () => <PetugasPenilaianView /> },
  { label: 'Jadwal', ...jadwalIcons, page: () => <JadwalPetugas /> },
  {
    label: 'Riwayat',
    icon: riwayatInactive,
    activeIcon: riwayatActive,
    page: () => <RiwayatPetugasScreen />,
  },
  { label: 'Akun', ...profileIcons, page: () => <UserProfileView isPetugas={true} /> },
];

/** The coordinator's four tabs, in order. */
export const koordinatorHomeTabs: readonly HomeTab[] = [
  { label: 'Penilaian', ...penilaianIcons, page: () => <PenilaianKoor /> },
  { label: 'Jadwal', ...jadwalIcons, page: () => <JadwalKoorScreen /> },
  {
    label: 'Tindak Lanjut',
    icon: tindakLanjutInactive,
    activeIcon: tindakLanjutActive,
    page: () => <TindakLanjutKoor />,
  },
  { label: 'Akun', ...profileIcons, page: () => <UserProfileView isPetugas={false} /> },
];

export interface MainHomeNavigationScreenProps {
  /** The signed-in user's level; none shows the coordinator's tabs. */
  level: UserLevelEnum | null;
}

/**
 * The home screen of a signed-in user: four tabs by role, only the selected one's page mounted. It
 * checks the location service once, when it opens, and puts the location gate above itself when
 * the service is off or not permitted. It is reachable from outside through `mainHomeState`.
 */
export function MainHomeNavigationScreen({ level }: MainHomeNavigationScreenProps) {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Only `level8` gets the officer's list; any other level, like none, falls to the coordinator's.
  const isPetugas = level === UserLevelEnum.level8;
  const tabs = isPetugas ? petugasHomeTabs : koordinatorHomeTabs;

  // Mirrors the state so the getter below reads the current index although the object holding it
  // is memoized and does not depend on `selectedIndex`.
  const selected = useRef(selectedIndex);
  selected.current = selectedIndex;

  // Rebuilt when the role or the navigator changes. Adding `selectedIndex` to the dependencies
  // would release and attach the object again on each tab change.
  const state = useMemo<MainHomeNavigationScreenState>(
    () => ({
      get selectedIndex() {
        return selected.current;
      },
      isPetugas,
      onMenuItemSelected(index: number) {
        // Both lists have four entries, so 0 to 3 are valid; -1, 4 or 1.5 is ignored and the
        // current tab stays. An index let through here would make `tabs[selectedIndex]` undefined
        // and the render throw.
        if (!Number.isInteger(index) || index < 0 || index > 3) return;
        // Set before the re-render, so a caller that reads `selectedIndex` right after selecting
        // gets the new value.
        selected.current = index;
        setSelectedIndex(index);
      },
      async checkLocationService() {
        if (!(await new MainLocationUtils().checkLocationService())) {
          // Not awaited: the check ends once the gate is requested, not when the user leaves it.
          void navigator.pushNamed(MainRoutes.locationPermission);
        }
      },
    }),
    [isPetugas, navigator],
  );

  // A ref outlives the effect's re-runs: when a changed role or navigator attaches a new object,
  // the location check is not repeated and no second gate is pushed.
  const checked = useRef(false);
  useEffect(() => {
    const release = mainHomeState.attach(state);
    if (!checked.current) {
      checked.current = true;
      // Not awaited; a failing location facility is recorded by the guarded zone.
      void state.checkLocationService();
    }
    // Used as the effect's cleanup, so React releases the old object before the next one is
    // attached.
    return release;
  }, [state]);

  // The index is kept when the role changes; it stays valid because both lists have the same
  // length.
  const current = tabs[selectedIndex];
  return (
    <div
      className={styles.screen}
      data-testid="home-screen"
      data-role={isPetugas ? 'petugas' : 'koordinator'}
    >
      <div className={styles.body}>
        {/* Keyed by the tab: another tab discards the page and its state. */}
        <RoutePageFrame key={`${isPetugas}-${selectedIndex}`}>{current.page()}</RoutePageFrame>
      </div>
      <nav className={styles.bar} aria-label="Menu utama">
        {tabs.map((item, index) => {
          const active = index === selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              className={styles.item}
              aria-current={active ? 'page' : undefined}
              data-testid={`home-tab-${index}`}
              onClick={() => state.onMenuItemSelected(index)}
            >
              <img className={styles.icon} src={active ? item.activeIcon : item.icon} alt="" />
              <span className={active ? `${styles.label} ${styles.activeLabel}` : styles.label}>
                {item.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
