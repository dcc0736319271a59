// The date-of-birth step: a tap on the date row reads the network time (never
// the device clock), then opens the date picker between 150 and 13 years of
// 365 days before it; the picked date fills the day, month and year fields.
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppNavigator } from '../app/app_navigator';
import { DateTime } from '../core/date_time';
import { getUTCDateTime } from '../services/device_helpers';
import { isNullOrBlank } from '../core/text_checks';
import { log } from '../core/logger';
import { showCustomDatePicker } from './custom_date_picker';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The youngest student: 13 years of 365 days. */
export const LATEST_DOB_DAYS = 13 * 365;
/** The oldest: 150 years of 365 days. */
export const EARLIEST_DOB_DAYS = 150 * 365;

export interface DobFields {
  day: string;
  month: string;
  year: string;
}

const EMPTY: DobFields = { day: '', month: '', year: '' };

/** The latest and earliest dates of birth allowed at `now`. */
export function dobBounds(now: DateTime): { latest: Date; earliest: Date } {
  const at = now.toDate().getTime();
  return {
    latest: new Date(at - LATEST_DOB_DAYS * DAY_MS),
    earliest: new Date(at - EARLIEST_DOB_DAYS * DAY_MS),
  };
}

export function useSetDob() {
  const [dob, setDob] = useState<DateTime | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [fields, setFields] = useState<DobFields>(EMPTY);
  const mounted = useRef(true);
  const dobRef = useRef<DateTime | null>(null);
  dobRef.current = dob;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseDate = useCallback(async () => {
    setIsLoading(true);
    const now = await getUTCDateTime();
    if (mounted.current) setIsLoading(false);
    // No network time (its failure is shown already): no picker, nothing changes.
    if (now === null || !mounted.current) return;
    const { latest, earliest } = dobBounds(now);
    const picked = await showCustomDatePicker(dobRef.current?.toDate() ?? latest, latest, earliest);
    if (!picked || !mounted.current) return;
    setFields({
      day: String(picked.getDate()),
      month: String(picked.getMonth() + 1),
      year: String(picked.getFullYear()),
    });
    // The picker keeps the time of day it opened at: the day picked is what counts.
    setDob(DateTime.fromDate(picked).toLocalDay());
  }, []);

  const next = () => {
    if (!dob) return;
    try {
      // This step stays below the gender step; back keeps the date.
      AppNavigator.pushNamed('PickGenderScreen', { dob }).catch(() => undefined);
    } catch (error) {
      log('SetDobScreen', 'Could not open the gender step', { error });
    }
  };

  return {
    fields,
    isLoading,
    onChooseDate: () => void chooseDate(),
    onNext: dob !== null && !isNullOrBlank(fields.day) ? next : undefined,
  };
}
