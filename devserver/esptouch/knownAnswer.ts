// One ESP-Touch hand-over worked out by hand from the protocol, without the app's encoder: the
// network "ab", password "pw", BSSID a4:cf:12:34:56:78, the phone at 192.168.1.5.
//
// Data bytes, each with its index: the head, then the phone's address, the password and the SSID.
//   0 total length 5 + 4 + 2 + 2 = 13 (0x0d)   1 password length 2
//   2 CRC-8/MAXIM of "ab" = 0x47               3 CRC-8/MAXIM of a4 cf 12 34 56 78 = 0x55
//   4 XOR of every other data byte = 0x75
//   5-8 c0 a8 01 05   9-10 "pw" 70 77   11-12 "ab" 61 62
// The six BSSID bytes take the indexes 13 to 18. They go in among the others at the places 5, 9,
// 13, 17, 21 and 25 of the list as it grows (each put before what stood there); a place past the
// end appends: so a4 after the head, cf after c0 a8 01, 12 after 05 70 77, and 34 56 78 at the end.
//
// Each byte b at index i is three lengths, with k = CRC-8/MAXIM of the two bytes b, i:
//   (k high nibble, b high nibble) + 40,   0x100 + i + 40,   (k low nibble, b low nibble) + 40
// e.g. 0x0d at 0: k = 0x89, so 0x80 + 0x00 + 40 = 168, 256 + 0 + 40 = 296, 0x90 + 0x0d + 40 = 197.
//
//   byte index  k     lengths          byte index  k     lengths
//   0d   0      89    168 296 197      05   8      3d    88 304 253
//   02   1      cf    232 297 282      70   9      2a    79 305 200
//   47   2      49    108 298 191      77   10     a6    207 306 143
//   55   3      6a    141 299 205      12   15     3c    89 311 234
//   75   4      28    79 300 173       61   11     be    222 307 265
//   a4   13     28    82 309 172       62   12     68    142 308 170
//   c0   5      8b    180 301 216      34   16     8b    171 312 220
//   a8   6      45    114 302 128      56   17     1e    61 313 270
//   01   7      47    104 303 153      78   18     e1    271 314 64
//   cf   14     b3    228 310 103
// Before the data the guide code: 515 514 513 512. A device answers with the total length, 13.

export const KNOWN_HAND_OVER = {
  credentials: { ssid: 'ab', bssid: 'a4:cf:12:34:56:78', password: 'pw' },
  phoneIp: '192.168.1.5',
  guide: [515, 514, 513, 512],
  data: [
    168, 296, 197, 232, 297, 282, 108, 298, 191, 141, 299, 205, 79, 300, 173, 82, 309, 172, 180, 301, 216,
    114, 302, 128, 104, 303, 153, 228, 310, 103, 88, 304, 253, 79, 305, 200, 207, 306, 143, 89, 311, 234, 222,
    307, 265, 142, 308, 170, 171, 312, 220, 61, 313, 270, 271, 314, 64,
  ],
  answerFlag: 13,
} as const;
