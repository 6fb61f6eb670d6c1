/*
 * Renders FloorSetting with a given number of floors and permission flags, then counts the rename
 * and delete icons by their test ids. The flags are passed in directly, so the rule that derives
 * them in SettingPageEnd is not exercised here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppCubit } from '../../bloc/app/AppCubit';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { BriskFloor } from '../../model/house/BriskFloor';
import { FloorSetting } from './FloorSetting';

/**
 * Ids count from 0 and labels from 1: floors(2) gives f0 with "Tầng 1" and f1 with "Tầng 2".
 */
const floors = (n: number) => Array.from({ length: n }, (_, i) => new BriskFloor(`f${i}`, `Tầng ${i + 1}`));

function show(n: number, canEdit: boolean, canDelete: boolean) {
  const entries = [
    cubitEntry(HouseCubit, () => new HouseCubit()),
    cubitEntry(AppCubit, () => new AppCubit()),
  ];
  return render(
    <CubitProvider entries={entries}>
      <FloorSetting floors={floors(n)} canEdit={canEdit} canDelete={canDelete} onChanged={() => {}} />
    </CubitProvider>,
  );
}

describe('FloorSetting', () => {
  // The own settings page allows deleting only while the house keeps another floor.
  it.each([
    ['one floor of an own house: rename only', 1, true, false, 1, 0],
    ['two floors of an own house: rename and delete', 2, true, true, 2, 2],
    ['a shared house: no icons', 2, false, false, 0, 0],
  ])('%s', (_n, n, canEdit, canDelete, renames, deletes) => {
    show(n, canEdit, canDelete);
    // A row's own id, such as floor-row-f0, has no suffix, so the anchored patterns count icons
    // and not rows.
    expect(screen.queryAllByTestId(/\.rename$/)).toHaveLength(renames);
    expect(screen.queryAllByTestId(/\.delete$/)).toHaveLength(deletes);
    expect(screen.getByDisplayValue('Tầng 1')).toBeTruthy();
  });
});
