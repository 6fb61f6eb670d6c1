/*
 * Checks the device tile's width, colours and icons by reading the flattened styles and image
 * sources of the rendered views, and then the look and the cross of the DeviceFilter chip. Colours
 * are compared as literal hex values, so a changed palette entry shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FloorDevice } from '../../model/devices/FloorDevice';
import { DeviceFilter } from './DeviceFilter';
import { EquipmentItemWidget } from './EquipmentItemWidget';

/**
 * Without `icon` the device has none, which makes the tile fall back to the warning icon.
 */
const device = (state: boolean, icon?: string) =>
  new FloorDevice({ id: 'd1', name: 'Công tắc', type: 'TEV-KN', state, icon, floorId: 'f1' });

/**
 * Styles are passed as arrays; flattening merges them, with later entries winning, into one object
 * whose fields can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const imageOf = (testID: string) => screen.getByTestId(testID).props.source;

describe('EquipmentItemWidget', () => {
  it('is (width - 48) / 2 wide: 156 on a 360 px screen', () => {
    // The window size is global to the test file. It is saved here and put back in `finally`, so a
    // failed expectation doesn't leave later tests on a 360 px screen.
    const before = Dimensions.get('window');
    const phone = { width: 360, height: 640, scale: 1, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    try {
      render(<EquipmentItemWidget device={device(true)} testID="tile" />);
      expect(flat('tile').width).toBe(156);
    } finally {
      Dimensions.set({ window: before, screen: before });
    }
  });

  // The last row pairs an offline device with the highlight: the highlight is tested first in the
  // tile, so the fill is #FFF5E5 and not the offline #F3F3F3.
  it.each([
    ['online', device(true, 'assets/icons/hardware/tev_kn.png'), false, '#E5EEFF'],
    ['offline', device(false), false, '#F3F3F3'],
    ['highlighted, even offline', device(false), true, '#FFF5E5'],
  ])('%s colours', (_n, d, highlighted, fill) => {
    render(<EquipmentItemWidget device={d} highlighted={highlighted} testID="tile" />);
    expect(flat('tile').backgroundColor).toBe(fill);
  });

  it('an offline device without icon shows the warning icon and the grey arrow', () => {
    render(<EquipmentItemWidget device={device(false)} testID="tile" />);
    // The expected sources come from the real asset lookup, so the test names asset paths and
    // doesn't depend on what the lookup returns for them.
    const { assetImage } = jest.requireActual('../../utils/assets/AssetImages');
    expect(imageOf('tile.icon')).toBe(assetImage('assets/icons/common/icon_warning.png'));
    expect(imageOf('tile.arrow')).toBe(assetImage('assets/icons/directions/grey_next_light.png'));
  });

  it('draws the kind icon whole, scaled into 40 × 36 and at the left', () => {
    render(<EquipmentItemWidget device={device(true, 'assets/icons/hardware/tev_kn.png')} testID="tile" />);
    const icon = screen.getByTestId('tile.icon');
    expect(icon.props.resizeMode).toBe('contain');
    expect(flat('tile.icon')).toMatchObject({ width: 36, height: 36 });
    // The box is 40 wide and the picture 36, so `flex-start` leaves the spare 4 px on the right.
    expect(flat('tile.icon.box')).toMatchObject({
      width: 40,
      height: 36,
      alignItems: 'flex-start',
    });
  });
});

describe('DeviceFilter', () => {
  it('with a remove callback its cross calls it', () => {
    const onRemove = jest.fn();
    render(<DeviceFilter device={device(true)} selected={false} onRemove={onRemove} testID="chip" />);
    expect(screen.getByText('TEV-KN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chip.remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '#FFFFFF', '#FF9900'],
    [false, '#F3F3F3', '#F3F3F3'],
  ])('selected %s: fill %s, border %s; no cross without a callback', (selected, fill, border) => {
    render(<DeviceFilter device={device(true)} selected={selected} testID="chip" />);
    // The unselected chip has equal fill and border colours, yet its border is still 2 px wide.
    expect(flat('chip')).toMatchObject({ backgroundColor: fill, borderColor: border, borderWidth: 2 });
    expect(screen.queryByTestId('chip.remove')).toBeNull();
  });
});
