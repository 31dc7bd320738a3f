// A tiny but real H.264/MP4 encoder for seeded album videos: every macroblock of a key frame is
// sent uncompressed (I_PCM), the frames between key frames repeat the last one (P_Skip). No
// codec library is needed, and phones and browsers play the result like any other clip.

class BitWriter {
  private bytes: number[] = []
  private current = 0
  private used = 0

  bit(b: number) {
    this.current = (this.current << 1) | (b & 1)
    if (++this.used === 8) this.flush()
  }
  bits(value: number, n: number) {
    for (let i = n - 1; i >= 0; i--) this.bit((value >>> i) & 1)
  }
  /** Unsigned Exp-Golomb. */
  ue(value: number) {
    const v = value + 1
    const len = 32 - Math.clz32(v)
    this.bits(0, len - 1)
    this.bits(v, len)
  }
  se(value: number) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }
  get aligned() {
    return this.used === 0
  }
  alignZero() {
    while (!this.aligned) this.bit(0)
  }
  /** rbsp_trailing_bits: a one, then zeros to the byte boundary. */
  trailing() {
    this.bit(1)
    this.alignZero()
  }
  byte(b: number) {
    this.bits(b, 8)
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes)
  }
  private flush() {
    this.bytes.push(this.current)
    this.current = 0
    this.used = 0
  }
}

/** NAL unit with header and emulation prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out = [(refIdc << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Uint8Array.from(out)
}

const PROFILE = 66 // Baseline
const COMPAT = 0xc0 // constrained baseline
const LEVEL = 30

function sps(mbsWide: number, mbsHigh: number): Uint8Array {
  const w = new BitWriter()
  w.byte(PROFILE)
  w.byte(COMPAT)
  w.byte(LEVEL)
  w.ue(0) // seq_parameter_set_id
  w.ue(0) // log2_max_frame_num_minus4: frame_num has 4 bits
  w.ue(2) // pic_order_cnt_type 2: display order follows decoding order
  w.ue(1) // max_num_ref_frames
  w.bit(0) // gaps_in_frame_num_value_allowed_flag
  w.ue(mbsWide - 1)
  w.ue(mbsHigh - 1)
  w.bit(1) // frame_mbs_only_flag
  w.bit(1) // direct_8x8_inference_flag
  w.bit(0) // frame_cropping_flag
  w.bit(0) // vui_parameters_present_flag
  w.trailing()
  return nal(3, 7, w.done())
}

function pps(): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // pic_parameter_set_id
  w.ue(0) // seq_parameter_set_id
  w.bit(0) // CAVLC
  w.bit(0) // bottom_field_pic_order_in_frame_present_flag
  w.ue(0) // num_slice_groups_minus1
  w.ue(0) // num_ref_idx_l0_default_active_minus1
  w.ue(0) // num_ref_idx_l1_default_active_minus1
  w.bit(0) // weighted_pred_flag
  w.bits(0, 2) // weighted_bipred_idc
  w.se(0) // pic_init_qp_minus26
  w.se(0) // pic_init_qs_minus26
  w.se(0) // chroma_qp_index_offset
  w.bit(0) // deblocking_filter_control_present_flag
  w.bit(0) // constrained_intra_pred_flag
  w.bit(0) // redundant_pic_cnt_present_flag
  w.trailing()
  return nal(3, 8, w.done())
}

/** A 4:2:0 picture: luma plane and the two chroma planes at half size. */
export interface Picture {
  y: Uint8Array
  u: Uint8Array
  v: Uint8Array
}

function idrSlice(pic: Picture, mbsWide: number, mbsHigh: number, idrId: number): Uint8Array {
  const width = mbsWide * 16
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(7) // slice_type: I (all slices of the picture)
  w.ue(0) // pic_parameter_set_id
  w.bits(0, 4) // frame_num
  w.ue(idrId % 2) // idr_pic_id differs between neighbouring key frames
  w.bit(0) // no_output_of_prior_pics_flag
  w.bit(0) // long_term_reference_flag
  w.se(0) // slice_qp_delta
  for (let my = 0; my < mbsHigh; my++) {
    for (let mx = 0; mx < mbsWide; mx++) {
      w.ue(25) // mb_type I_PCM
      w.alignZero()
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(pic.y[(my * 16 + y) * width + mx * 16 + x]!)
      for (const plane of [pic.u, pic.v]) {
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) w.byte(plane[(my * 8 + y) * (width / 2) + mx * 8 + x]!)
      }
    }
  }
  w.trailing()
  return nal(3, 5, w.done())
}

function skipSlice(frameNum: number, mbs: number): Uint8Array {
  const w = new BitWriter()
  w.ue(0) // first_mb_in_slice
  w.ue(5) // slice_type: P (all slices)
  w.ue(0) // pic_parameter_set_id
  w.bits(frameNum, 4)
  w.bit(0) // num_ref_idx_active_override_flag
  w.bit(0) // ref_pic_list_modification_flag_l0
  w.bit(0) // adaptive_ref_pic_marking_mode_flag
  w.se(0) // slice_qp_delta
  w.ue(mbs) // mb_skip_run: every macroblock repeats the reference
  w.trailing()
  return nal(2, 1, w.done())
}

// --- MP4 boxes -------------------------------------------------------------------------------

function u32(n: number) {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
}
function u16(n: number) {
  return [(n >>> 8) & 255, n & 255]
}
function box(type: string, ...parts: (number[] | Uint8Array)[]): Uint8Array {
  const size = 8 + parts.reduce((s, p) => s + p.length, 0)
  const out = new Uint8Array(size)
  out.set(u32(size), 0)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  let at = 8
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
const full = (type: string, version: number, flags: number, ...parts: (number[] | Uint8Array)[]) => box(type, [version, ...u32(flags).slice(1)], ...parts)
const MATRIX = [...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x10000), ...u32(0), ...u32(0), ...u32(0), ...u32(0x40000000)]
const zeros = (n: number) => new Array<number>(n).fill(0)

export interface VideoOptions {
  /** Width and height in macroblocks of 16 pixels. */
  mbsWide: number
  mbsHigh: number
  fps: number
  frames: number
  /** Every n-th frame is a new key frame; the others repeat it. */
  keyEvery: number
  draw: (frame: number) => Picture
}

export function encodeMp4(o: VideoOptions): Uint8Array {
  const width = o.mbsWide * 16
  const height = o.mbsHigh * 16
  const spsNal = sps(o.mbsWide, o.mbsHigh)
  const ppsNal = pps()
  const samples: Uint8Array[] = []
  const sync: number[] = []
  for (let f = 0; f < o.frames; f++) {
    const key = f % o.keyEvery === 0
    const unit = key ? idrSlice(o.draw(f), o.mbsWide, o.mbsHigh, f / o.keyEvery) : skipSlice(f % o.keyEvery, o.mbsWide * o.mbsHigh)
    if (key) sync.push(f + 1)
    samples.push(Uint8Array.from([...u32(unit.length), ...unit]))
  }
  const timescale = o.fps * 100
  const duration = o.frames * 100
  const durationMs = Math.round((o.frames * 1000) / o.fps)

  const avcC = box('avcC', [1, PROFILE, COMPAT, LEVEL, 0xff, 0xe1, ...u16(spsNal.length)], spsNal, [1, ...u16(ppsNal.length)], ppsNal)
  const avc1 = box(
    'avc1',
    zeros(6), u16(1), zeros(16), u16(width), u16(height), u32(0x480000), u32(0x480000), u32(0), u16(1), zeros(32), u16(0x18), u16(0xffff),
    avcC,
  )
  const stbl = (chunkOffset: number) =>
    box(
      'stbl',
      full('stsd', 0, 0, u32(1), avc1),
      full('stts', 0, 0, u32(1), u32(o.frames), u32(100)),
      full('stss', 0, 0, u32(sync.length), sync.flatMap(u32)),
      full('stsc', 0, 0, u32(1), u32(1), u32(o.frames), u32(1)),
      full('stsz', 0, 0, u32(0), u32(o.frames), samples.flatMap((s) => u32(s.length))),
      full('stco', 0, 0, u32(1), u32(chunkOffset)),
    )
  const moov = (chunkOffset: number) =>
    box(
      'moov',
      full('mvhd', 0, 0, u32(0), u32(0), u32(1000), u32(durationMs), u32(0x10000), u16(0x100), zeros(10), MATRIX, zeros(24), u32(2)),
      box(
        'trak',
        full('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(durationMs), zeros(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(width << 16), u32(height << 16)),
        box(
          'mdia',
          full('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          full('hdlr', 0, 0, u32(0), [...'vide'].map((c) => c.charCodeAt(0)), zeros(12), [...'VideoHandler'].map((c) => c.charCodeAt(0)), [0]),
          box('minf', full('vmhd', 0, 1, zeros(8)), box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))), stbl(chunkOffset)),
        ),
      ),
    )
  const ftyp = box('ftyp', [...'isom'].map((c) => c.charCodeAt(0)), u32(0x200), [...'isomiso2avc1mp41'].map((c) => c.charCodeAt(0)))
  const moovSize = moov(0).length
  const mdatPayload = samples
  const mdat = box('mdat', ...mdatPayload)
  const file = [ftyp, moov(ftyp.length + moovSize + 8), mdat]
  const out = new Uint8Array(file.reduce((s, p) => s + p.length, 0))
  let at = 0
  for (const p of file) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** RGB to studio-range YUV 4:2:0, from a pixel function. */
export function pictureFrom(width: number, height: number, rgb: (x: number, y: number) => [number, number, number]): Picture {
  const y = new Uint8Array(width * height)
  const u = new Uint8Array((width / 2) * (height / 2))
  const v = new Uint8Array((width / 2) * (height / 2))
  const clamp = (n: number) => Math.max(16, Math.min(235, Math.round(n)))
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      const [r, g, b] = rgb(i, j)
      y[j * width + i] = clamp(16 + 0.257 * r + 0.504 * g + 0.098 * b)
      if (i % 2 === 0 && j % 2 === 0) {
        u[(j / 2) * (width / 2) + i / 2] = clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b)
        v[(j / 2) * (width / 2) + i / 2] = clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b)
      }
    }
  }
  return { y, u, v }
}
