import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useBloc } from '../../../../framework/bloc/bloc_provider';
import { useNavigator } from '../../../../framework/navigation/navigator_view';
import { PenilaianIdentitasBloc } from '../bloc/penilaian_identitas_bloc';
import {
  PenilaianIdentitasInitial,
  PenilaianIdentitasStarted,
  PenilaianIdentitasStartLoading,
  PenilaianIdentitasStopLoading,
} from '../bloc/penilaian_identitas_event';
import type { FormIdentitas } from '../model/form_identitas';
import { type PetugasIdentitasField, PetugasIdentitasFieldExtension } from '../model/petugas_identitas_field';
import styles from './identitas_tab_frame.module.css';
import { PenilaianDateTimeWidget } from './penilaian_date_time_widget';
import { PenilaianIdentitasStartButton } from './penilaian_identitas_start_button';
import { ShowRuleBottomSheet } from './show_rule_bottom_sheet';

/** The message under each field whose rule failed. */
export type IdentitasErrors = Partial<Record<PetugasIdentitasField, string>>;

export interface IdentitasTabOptions {
  /**
   * The failed rules of the current inputs: `missing` gives a field its " harus diisi" message; a
   * rule with a message of its own writes it into `errors`.
   */
  rules: (missing: (field: PetugasIdentitasField) => void, errors: IdentitasErrors) => void;
  /** The identity as entered, read at the moment of sending. */
  model: () => FormIdentitas;
  /** A start that is the whole report (a bus stop not operating): no rule sheet. */
  reportOnly?: () => boolean;
  /** Validate on every pick from the start (Lumira), instead of only after the first attempt. */
  alwaysValidate?: boolean;
}

/**
 * What every identity tab shares: the date and time published when it is created, the messages of
 * its rules, the validated flag, and the start attempt with the loading flag and the rule sheet.
 */
export function useIdentitasTab(options: IdentitasTabOptions) {
  const bloc = useBloc(PenilaianIdentitasBloc);
  const navigator = useNavigator();
  const latest = useRef(options);
  latest.current = options;
  const [errors, setErrors] = useState<IdentitasErrors>({});
  const validated = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    bloc.add(new PenilaianIdentitasInitial());
  }, [bloc]);

  const validateForm = useCallback((): boolean => {
    const found: IdentitasErrors = {};
    latest.current.rules((field) => {
      found[field] = PetugasIdentitasFieldExtension.error(field);
    }, found);
    if (!latest.current.alwaysValidate) validated.current = true;
    setErrors(found);
    return Object.keys(found).length === 0;
  }, []);

  /** After a pick or a choice: validate again once validated (Lumira: always). */
  const validate = useCallback(() => {
    if (latest.current.alwaysValidate || validated.current) validateForm();
  }, [validateForm]);

  const start = useCallback(async () => {
    bloc.add(new PenilaianIdentitasStartLoading());
    if (!validateForm()) {
      bloc.add(new PenilaianIdentitasStopLoading());
      return;
    }
    const send = () => bloc.add(new PenilaianIdentitasStarted(latest.current.model()));
    if (latest.current.reportOnly?.()) {
      bloc.add(new PenilaianIdentitasStopLoading());
      send();
      return;
    }
    let ran = false;
    await ShowRuleBottomSheet.submit(() => {
      ran = true;
      bloc.add(new PenilaianIdentitasStopLoading());
      send();
    }, navigator);
    if (!ran) bloc.add(new PenilaianIdentitasStopLoading());
  }, [bloc, navigator, validateForm]);

  return { bloc, errors, validate, rerender, start };
}

function useIsLoading(bloc: PenilaianIdentitasBloc): boolean {
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    const subscription = bloc.isLoadingStream.subscribe(setLoading);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return loading;
}

/** The column of a tab: date and time, the kind's fields, the start button. */
export function IdentitasTabFrame({
  children,
  buttonText,
  onStart,
  testId,
}: {
  children: ReactNode;
  buttonText?: string;
  onStart: () => void;
  testId: string;
}) {
  const bloc = useBloc(PenilaianIdentitasBloc);
  const isLoading = useIsLoading(bloc);
  return (
    <div className={styles.column} data-testid={testId}>
      <PenilaianDateTimeWidget />
      {children}
      <div className={styles.button}>
        <PenilaianIdentitasStartButton text={buttonText} isLoading={isLoading} onPressed={onStart} />
      </div>
    </div>
  );
}

export const isBlank = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text === '';
