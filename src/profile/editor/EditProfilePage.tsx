// "编辑资料": the own avatar, nick name, birthday, album, signature, partner sought, height and
// weight. The page edits its own copy of the profile; "保存" sends it and only then hands it to
// the current-user model. Album deletions reach the service at once (see the album editor).
import { useEffect, useRef, useState } from 'react'
import { ApiService, OutingOption, UserProfile, logError } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { CurrentUserModel } from '@/shell/models'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { MeasuredImage } from '@/shell/ui/media/MeasuredImage'
import type { PickedFile } from '@/shell/ui/pickers/media-picks'
import { showImageSourceSheet } from '@/shell/ui/pickers/media-source-sheet'
import { showBirthdayPicker, showOptionPicker } from '@/shell/ui/pickers/wheel-pickers'
import { showDeleteSheet } from '@/shell/ui/sheets/action-sheets'
import { showToast } from '@/shell/ui/toast'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import { showAddMediaSheet } from '@/profile/album/add-media-sheet'
import { AlbumEditorGrid } from '@/profile/album/AlbumEditorGrid'
import { dropFailed, markUploaded, placePicked, removeSlot, slotsFromAlbum, type AlbumSlot } from '@/profile/album/album-slots'
import { albumFlags, openAlbumSettings } from '@/profile/album/AlbumSettingsPage'
import { Arrow } from '@/profile/editor/Arrow'
import { EditorRow } from '@/profile/editor/EditorRow'
import { LimitedText } from '@/profile/editor/LimitedText'
import { checkSave, copyProfile, heightOptions, weightOptions, withFields, withoutAlbumEntry, type TextFields } from '@/profile/editor/profile-draft'
import '@/profile/editor/editor.css'

/**
 * The 150 named in the text is the same limit that is passed as `max` to the signature field;
 * change them together.
 */
const SIGNATURE_HINT = '好看的皮囊千篇一律，有趣的灵魂万里挑一。描述下自己有趣的灵魂吧（150字内）'

export function EditProfilePage() {
  const route = useRoute()
  const life = usePageLifetime()
  // The initialiser runs on the first render only, so a later change to the model's user does not
  // reach the draft. The copy keeps edits out of the app-wide record until a save succeeds.
  const [draft, setDraft] = useState<UserProfile>(() => copyProfile(route.model(CurrentUserModel).user))
  // From here on the tiles are the album being edited. Picks and deletions change `slots` and
  // leave draft.albums as it was, which is why a save hands both to checkSave.
  const [slots, setSlots] = useState<AlbumSlot[]>(() => slotsFromAlbum(draft.albums))
  const [texts, setTexts] = useState<TextFields>(() => ({ nick: draft.nick, brief: draft.brief, contact: draft.contact }))
  // Empty until the options arrive, and it stays empty when the request fails, because that error
  // is swallowed and the rest of the editor works without them.
  const [expects, setExpects] = useState<OutingOption[]>([])
  // Handlers that run after an await read what is shown now, not what their render saw.
  const now = useRef({ draft, slots, texts })
  now.current = { draft, slots, texts }

  useEffect(() => {
    // The request belongs to a scope of this effect, which the cleanup ends.
    const run = life.scope()
    run.keep(ApiService.fetchOutingOptions()).then(
      (result) => setExpects(result.data.expects),
      () => {},
    )
    return run.end
  }, [life])

  // Merges into the newest draft rather than the one this render saw, so an upload that finishes
  // between two edits does not undo either of them.
  const change = (fields: Partial<UserProfile>) => setDraft((d) => withFields(d, fields))

  // The picked file whose upload is running ('' when none): only that holds up a save. The last
  // uploaded address is what a failed upload falls back to, so a local path never stays behind.
  const avatarUpload = useRef('')
  // Takes draft.url from the first render only. Later it moves on when an upload succeeds, never
  // when a file is merely picked.
  const uploadedAvatar = useRef(draft.url)
  // The local path is the mark of the running upload. After picking A and then B, avatarUpload
  // holds B's path, so A's late result is ignored and only B's outcome can change the picture or
  // let a save through. A null file means the user backed out, and nothing changes.
  const uploadAvatar = async (file: PickedFile | null) => {
    if (!file) return
    avatarUpload.current = file.path
    // Shows the picked file at once, before it has been uploaded.
    change({ url: file.path })
    let address: string
    try {
      address = await life.keep(ApiService.uploadImage(file.file.size, file.path))
    } catch {
      // Clears the mark only when it is still its own. If A fails while B uploads, the mark must
      // stay, or a save could go out with B's local path.
      if (avatarUpload.current === file.path) avatarUpload.current = ''
      showToast('头像上传失败')
      // The address held before comes back, unless another picture was picked meanwhile.
      setDraft((d) => (d.url === file.path ? withFields(d, { url: uploadedAvatar.current }) : d))
      return
    }
    // Another picture was picked meanwhile, so this address must become neither the avatar nor the
    // fallback for a later failure.
    if (avatarUpload.current !== file.path) return
    avatarUpload.current = ''
    uploadedAvatar.current = address
    setDraft((d) => (d.url === file.path ? withFields(d, { url: address }) : d))
  }

  // The tile is followed by its key and the file's path, not by its index, because other tiles may
  // come and go during the upload. With positions 1 to 4 taken, a pick on the add tile goes to 5
  // and a new add tile follows it.
  const uploadMedia = async (key: string, isVideo: boolean, file: PickedFile | null) => {
    if (!file) return
    setSlots((s) => placePicked(s, key, isVideo, file.path))
    let address: string
    try {
      address = await life.keep(ApiService.uploadFile(file.file.size, file.path))
    } catch {
      showToast('上传文件失败')
      // Removes the tile only if it still holds this very file; one that was deleted or filled
      // again meanwhile is left as it is.
      setSlots((s) => dropFailed(s, key, file.path))
      return
    }
    setSlots((s) => markUploaded(s, key, file.path, address))
  }

  // A tile from the profile goes only after the service has deleted it, so a failed request leaves
  // both the tile and the app-wide record as they were.
  const deleteMedia = (slot: AlbumSlot) =>
    showDeleteSheet(route, async (sheet) => {
      // The sheet is closed first, so it is gone before the loading dialog opens.
      sheet.close()
      if (!slot.stored) {
        // Never saved: the service holds nothing of it, so it goes only here.
        setSlots((s) => removeSlot(s, slot.key))
        showToast('删除成功')
        return
      }
      const loading = showLoadingDialog(route, '删除中...')
      try {
        // The service is asked by album position, while the tile on screen is removed by its key
        // further down.
        await life.keep(ApiService.deleteAlbumItem(slot.pos))
      } catch {
        loading.close()
        showToast('删除失败')
        return
      }
      loading.close()
      showToast('删除成功')
      setSlots((s) => removeSlot(s, slot.key))
      // The service no longer holds it: the app-wide record loses that entry, and only that.
      const model = route.model(CurrentUserModel)
      // The user is read from the model here, after the request, so changes made to the record
      // while it ran are kept. Unsaved edits in the draft are not written along with it.
      model.setUser(withoutAlbumEntry(model.user, slot.pos))
    })

  const editAlbumVisibility = async () => {
    // Mode 0 is a real choice, so the result is compared with undefined and not tested for truth.
    // Mode 1, for example, puts albumLocked false and isBurn true into the draft.
    const mode = await life.keep(openAlbumSettings(route))
    // A later save must send the visibility just set, not the one the profile came with.
    if (mode !== undefined) change(albumFlags(mode))
  }

  // The check runs before anything is sent and yields both the request and the record to keep,
  // built from the same moment. Text typed while the request runs is therefore in neither of them.
  const save = useGuardedAction(async () => {
    const check = checkSave(now.current.draft, now.current.slots, now.current.texts, avatarUpload.current !== '')
    if (!check.ok) {
      showToast(check.toast)
      return
    }
    try {
      await life.keep(ApiService.updateSelfProfile(check.update))
    } catch (error) {
      logError(error)
      showToast('保存失败')
      // The page stays open with its edits, so the user can try again; the model has not been
      // touched.
      return
    }
    // Only now do the edits reach the rest of the app, and they do so before the editor closes.
    route.model(CurrentUserModel).setUser(check.saved)
    route.pop()
    showToast('保存成功')
  })

  // Builds the change handler for one text field. It merges into the latest texts, so typing a
  // nick name keeps the signature, and `contact`, which has no input here, passes through as it
  // came.
  const setText = (field: keyof TextFields) => (text: string) => setTexts((t) => ({ ...t, [field]: text }))

  return (
    <div className="profile-editor" data-testid="edit-profile">
      <header className="profile-editor-bar">
        <BackArrow tone="dark" onBack={() => void route.pop()} />
        <h1 className="profile-editor-title">编辑资料</h1>
        <span className="profile-editor-action">
          {(draft.id ?? 0) >= 1 && (
            <button type="button" className="profile-editor-save" onClick={save}>
              保存
            </button>
          )}
        </span>
      </header>
      <div className="profile-editor-body">
        <button type="button" className="profile-editor-avatar" aria-label="更换头像" onClick={() => showImageSourceSheet(route, (f) => void uploadAvatar(f))}>
          <span className="profile-editor-avatar-circle" data-testid="editor-avatar" data-state={draft.url.startsWith('http') ? 'uploaded' : 'local'}>
            {draft.url !== '' && <MeasuredImage url={draft.url} />}
          </span>
          <img className="profile-editor-badge" src={assetUrl('assets/pages/personal/5.png')} alt="" width={28} height={28} />
        </button>
        <h2 className="profile-editor-section">基本信息</h2>
        <div className="profile-editor-box">
          <EditorRow label="昵称" height={36}>
            <LimitedText className="profile-editor-nick" label="昵称" value={texts.nick} max={7} onChange={setText('nick')} />
          </EditorRow>
          <EditorRow label="年纪" height={36} value={draft.birthday ?? ''} onTap={() => showBirthdayPicker(route, (birthday) => change({ birthday }))} />
          <EditorRow label="性别" height={44} value={draft.sex !== 0 ? '男' : '女'} />
        </div>
        <div className="profile-editor-album-head">
          <span>相册</span>
          <button type="button" className="profile-editor-album-link" onClick={() => void editAlbumVisibility()}>
            相册状态
            <Arrow />
          </button>
        </div>
        <AlbumEditorGrid
          slots={slots}
          onAdd={(slot) => showAddMediaSheet(route, (isVideo, file) => void uploadMedia(slot.key, isVideo, file))}
          onMedia={deleteMedia}
        />
        <h2 className="profile-editor-section">签名</h2>
        <div className="profile-editor-box profile-editor-signature">
          <LimitedText multiline label="签名" value={texts.brief} max={150} placeholder={SIGNATURE_HINT} onChange={setText('brief')} />
        </div>
        <h2 className="profile-editor-section">更多资料</h2>
        <div className="profile-editor-box">
          <EditorRow
            label="期望对象"
            height={36}
            value={draft.expect}
            onTap={() => showOptionPicker(route, expects, (o) => change({ expectId: o.id ?? 0, expect: o.nick ?? '' }))}
          />
          <EditorRow label="身高" height={36} value={draft.height ?? ''} onTap={() => showOptionPicker(route, heightOptions, (o) => change({ height: o.nick }))} />
          <EditorRow label="体重" height={36} value={draft.weight ?? ''} onTap={() => showOptionPicker(route, weightOptions, (o) => change({ weight: o.nick }))} />
        </div>
        <div className="profile-editor-end" />
      </div>
    </div>
  )
}
