/*
 * Pins the Vietnamese text table by its size, first key and font, then looks up a sample of keys
 * through ln, which hands back the key itself when it has no entry.
 */
import { font, ln, vietnamese } from './vietnamese';

describe('vietnamese', () => {
  it('holds 311 entries, first "_Language"', () => {
    // Adding or removing an entry means changing this count as well.
    expect(vietnamese.size).toBe(311);
    expect([...vietnamese.keys()][0]).toBe('_Language');
    expect(font).toBe('RobotoRegular');
  });

  it.each([
    ['_Language', 'Tiếng Việt'],
    ['SD Card', 'Thẻ SD'],
    ['No File', 'Không có file nào'],
    ['Are you sure?', 'Bạn có chắc không?'],
    ['This process will wipe all data in storage.', 'Quá trình này sẽ xóa tất cả dữ liệu trong bộ nhớ.'],
    ['CANCEL', 'HỦY BỎ'],
    ['CONFIRM', 'XÁC NHẬN'],
    ['Channel', 'Kênh'],
    ['Running1', 'Đang chạy'],
    ['Run1', 'Chạy'],
    ['Stop1', 'Dừng'],
  ])('ln(%p) = %p', (key, text) => {
    expect(ln(key)).toBe(text);
  });

  it('gives a missing key back unchanged', () => {
    expect(ln('no such key')).toBe('no such key');
  });
});
