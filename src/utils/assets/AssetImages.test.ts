/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';

import { assetImage, assetImagePaths } from './AssetImages';
import { loadMapStyle } from './MapStyle';

/**
 * The test sits three folders below the project root, in src/utils/assets, so three steps up give
 * the folder that the "assets/..." paths are joined to. Moving this test to another depth means
 * changing the number of steps.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');

// Every picture path that screens and records refer to by text.
const EXPECTED_PATHS = [
  'assets/icons/action/icon-add-device.png',
  'assets/icons/action/icon-black-cross.png',
  'assets/icons/action/icon-display.png',
  'assets/icons/action/icon-filter.png',
  'assets/icons/action/icon-hidden.png',
  'assets/icons/action/icon_add.png',
  'assets/icons/action/icon_add_square.png',
  'assets/icons/action/icon_camera.png',
  'assets/icons/action/icon_camera_edit.png',
  'assets/icons/action/icon_crop.png',
  'assets/icons/action/icon_delete.png',
  'assets/icons/action/icon_edit.png',
  'assets/icons/action/icon_file_upload.png',
  'assets/icons/action/icon_library.png',
  'assets/icons/action/icon_library_grey.png',
  'assets/icons/action/icon_manual_add.png',
  'assets/icons/action/icon_menu_blue.png',
  'assets/icons/action/icon_music_play.png',
  'assets/icons/action/icon_notebook.png',
  'assets/icons/action/icon_pause.png',
  'assets/icons/action/icon_play_hint.png',
  'assets/icons/action/icon_qr_add.png',
  'assets/icons/action/icon_remove_circle.png',
  'assets/icons/action/icon_search.png',
  'assets/icons/action/icon_star_fill.png',
  'assets/icons/action/icon_star_line.png',
  'assets/icons/action/icon_zoom_in.png',
  'assets/icons/action/icon_zoom_out.png',
  'assets/icons/action/pause_mark.png',
  'assets/icons/action/play_mark.png',
  'assets/icons/bottom_navigator/Home.png',
  'assets/icons/bottom_navigator/Home_fill.png',
  'assets/icons/bottom_navigator/Music.png',
  'assets/icons/bottom_navigator/Music_fill.png',
  'assets/icons/bottom_navigator/Notification.png',
  'assets/icons/bottom_navigator/Notification_fill.png',
  'assets/icons/bottom_navigator/QR_scanner.png',
  'assets/icons/bottom_navigator/Setting.png',
  'assets/icons/bottom_navigator/Settings_fill.png',
  'assets/icons/camera/back.png',
  'assets/icons/camera/ir_off.png',
  'assets/icons/camera/ir_on.png',
  'assets/icons/camera/ir_unknown.png',
  'assets/icons/camera/ptz_down.png',
  'assets/icons/camera/ptz_left.png',
  'assets/icons/camera/ptz_right.png',
  'assets/icons/camera/ptz_up.png',
  'assets/icons/camera/schedule.png',
  'assets/icons/camera/sd_card.png',
  'assets/icons/camera/sd_card_alert.png',
  'assets/icons/camera/snapshot.png',
  'assets/icons/camera/warning.png',
  'assets/icons/channel/icon_volume_turn_off1.png',
  'assets/icons/channel/icon_volume_turn_on.png',
  'assets/icons/common/icon_call_red.png',
  'assets/icons/common/icon_change_password.png',
  'assets/icons/common/icon_facebook.png',
  'assets/icons/common/icon_information.png',
  'assets/icons/common/icon_information_blue.png',
  'assets/icons/common/icon_language.png',
  'assets/icons/common/icon_messenger.png',
  'assets/icons/common/icon_pencil.png',
  'assets/icons/common/icon_qr.png',
  'assets/icons/common/icon_user.png',
  'assets/icons/common/icon_version.png',
  'assets/icons/common/icon_warning.png',
  'assets/icons/common/icon_warning_grey.png',
  'assets/icons/device/fan_hint.png',
  'assets/icons/device/fan_white.png',
  'assets/icons/device/humidity_hint.png',
  'assets/icons/device/humidity_white.png',
  'assets/icons/device/leak_green.png',
  'assets/icons/device/leak_hint.png',
  'assets/icons/device/leak_red.png',
  'assets/icons/device/leak_white.png',
  'assets/icons/device/temperature_hint.png',
  'assets/icons/device/temperature_white.png',
  'assets/icons/device/wq_monitor_active.png',
  'assets/icons/device/wq_monitor_inactive.png',
  'assets/icons/device/wq_water_normal.png',
  'assets/icons/device/wq_water_over_flow.png',
  'assets/icons/directions/blue_next_light.png',
  'assets/icons/directions/blue_previous.png',
  'assets/icons/directions/collapse.png',
  'assets/icons/directions/expand.png',
  'assets/icons/directions/grey_next_light.png',
  'assets/icons/directions/line-btm-modal-sheet.png',
  'assets/icons/directions/orange_next_light.png',
  'assets/icons/hardware/tev_740rn.png',
  'assets/icons/hardware/tev_740rn_inactive.png',
  'assets/icons/hardware/tev_741b.png',
  'assets/icons/hardware/tev_741b_inactive.png',
  'assets/icons/hardware/tev_brkx.png',
  'assets/icons/hardware/tev_brkx_inactive.png',
  'assets/icons/hardware/tev_clk7q.png',
  'assets/icons/hardware/tev_clk7q_inactive.png',
  'assets/icons/hardware/tev_elv.png',
  'assets/icons/hardware/tev_elv_inactive.png',
  'assets/icons/hardware/tev_hb.png',
  'assets/icons/hardware/tev_hb_inactive.png',
  'assets/icons/hardware/tev_kn.png',
  'assets/icons/hardware/tev_kn_inactive.png',
  'assets/icons/hardware/tev_opt.png',
  'assets/icons/hardware/tev_opt_inactive.png',
  'assets/icons/hardware/tev_orb4.png',
  'assets/icons/hardware/tev_orb4_inactive.png',
  'assets/icons/hardware/tev_q4.png',
  'assets/icons/hardware/tev_q4_inactive.png',
  'assets/icons/hardware/tev_wq.png',
  'assets/icons/hardware/tev_wq_inactive.png',
  'assets/icons/icon.png',
  'assets/icons/state/icon_connection.png',
  'assets/icons/state/icon_fail.png',
  'assets/icons/state/icon_flash_off.png',
  'assets/icons/state/icon_flash_on.png',
  'assets/icons/state/icon_power.png',
  'assets/icons/state/icon_power_off.png',
  'assets/icons/state/icon_power_on.png',
  'assets/icons/state/icon_round_alarm.png',
  'assets/icons/state/icon_success.png',
  'assets/images/app_icon_null_background.png',
  'assets/images/avatar_background.png',
  'assets/images/brisklet.jpeg',
  'assets/images/chat_component.png',
  'assets/images/circle_tev740rn.png',
  'assets/images/connect_error.png',
  'assets/images/english.png',
  'assets/images/icon/circle_chi.png',
  'assets/images/icon/circle_chi_load.png',
  'assets/images/state/empty_music_state.png',
  'assets/images/velmora_logo.png',
  'assets/images/vietnamese.png',
  'assets/images/welcome.png',
  'assets/images/welcome_2.png',
  'assets/images/welcome_3.png',
];

/**
 * Compared with a file's first eight bytes, so a picture of another format that merely carries the
 * .png ending fails before it reaches the decoder.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The common shape both decoders are brought to: four bytes a pixel in the order red, green, blue,
 * alpha. The loop in inkStats relies on that stride.
 */
interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * The file ending picks the decoder: ".jpeg" goes to jpeg-js, and any other ending, ".jpg"
 * included, is held to be a PNG. The expectations in here fail the test that called it, so a file
 * whose bytes disagree with its ending is reported under its own path.
 */
function decode(file: string, bytes: Buffer): Pixels {
  if (file.endsWith('.jpeg')) {
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // With useTArray jpeg-js gives its pixels as a Uint8Array, which is what Pixels asks for,
    // instead of a Buffer.
    const image = jpeg.decode(bytes, { useTArray: true });
    return { width: image.width, height: image.height, rgba: image.data };
  }
  expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  // A Buffer may be a window into a larger shared ArrayBuffer. Copying it into a new Uint8Array
  // gives a buffer that holds this file's bytes alone, starting at 0, as the decoder needs.
  const image = UPNG.decode(new Uint8Array(bytes).buffer);
  // toRGBA8 expands palette and grey pictures to four bytes a pixel and returns one buffer for
  // each frame; only the first frame is measured.
  return { width: image.width, height: image.height, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]) };
}

/** Counts visible pixels and distinct RGBA values, so a blank or flat-filled placeholder fails. */
function inkStats({ rgba }: Pixels): { visible: number; colours: number } {
  let visible = 0;
  const colours = new Set<number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // A pixel of alpha 0 to 15 counts as invisible and adds neither to the area nor to the
    // colours, so faint leftovers on a clear background cannot make a blank picture pass.
    if (rgba[i + 3] < 16) continue;
    visible += 1;
    // Packs the four bytes into one number, since a Set compares arrays by identity and would
    // count every pixel as new. Opaque red (255, 0, 0, 255) becomes 0xFF0000FF; the final shift by
    // zero keeps it the positive 4278190335 instead of a negative 32-bit number.
    colours.add(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0);
  }
  return { visible, colours: colours.size };
}

describe('bundled pictures', () => {
  it('maps exactly the referenced paths, with no stale entries', () => {
    // Both lists are copied because sort works in place, and sorted because their order does not
    // matter. Equality then catches a missing path, an extra one and a duplicate alike, so adding
    // or removing a picture means changing the map and EXPECTED_PATHS together.
    expect([...assetImagePaths].sort()).toEqual([...EXPECTED_PATHS].sort());
  });

  it.each(EXPECTED_PATHS)('%s resolves and is a drawn picture', (assetPath) => {
    // This asks only that the map knows the path; the file itself is read from disk separately
    // below, so an entry and its picture are both checked.
    expect(assetImage(assetPath)).toBeDefined();
    const bytes = readFileSync(path.join(ROOT, assetPath));
    expect(bytes.length).toBeGreaterThan(200);
    const pixels = decode(assetPath, bytes);
    expect(pixels.width).toBeGreaterThanOrEqual(48);
    expect(pixels.height).toBeGreaterThanOrEqual(12);
    const { visible, colours } = inkStats(pixels);
    // More than 2% of the area has to be visible: a 48 by 48 picture has 2304 pixels, so 46
    // visible ones fail and 47 pass.
    expect(visible / (pixels.width * pixels.height)).toBeGreaterThan(0.02);
    // Alpha is part of the counted value, so a one-colour icon with softened edges still has
    // several values, while a single flat fill has one and fails.
    expect(colours).toBeGreaterThan(1);
  });

  // The lookup has to match the whole path, so one without its leading "assets/" is unknown.
  // "constructor", "__proto__" and "toString" are names a plain object inherits, which an
  // unguarded index into the map would find and return.
  it.each(['assets/icons/unknown.png', 'icons/icon.png', 'constructor', '__proto__', 'toString', ''])(
    'gives undefined for the unknown path %j',
    (unknown) => {
      expect(assetImage(unknown)).toBeUndefined();
    },
  );
});

describe('map style', () => {
  it('is a list of map style rules the map view accepts', async () => {
    // The style arrives as JSON text, not as an object, so parsing it here also proves that the
    // text is well formed.
    const rules: unknown = JSON.parse(await loadMapStyle());
    expect(Array.isArray(rules)).toBe(true);
    expect((rules as unknown[]).length).toBeGreaterThan(5);
    for (const rule of rules as Record<string, unknown>[]) {
      // A rule without a filled stylers list would change nothing on the map, so each one must
      // carry at least one styler.
      expect(Array.isArray(rule.stylers)).toBe(true);
      expect((rule.stylers as unknown[]).length).toBeGreaterThan(0);
    }
  });
});
