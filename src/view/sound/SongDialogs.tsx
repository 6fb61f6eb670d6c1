import React from 'react';

import type { SoundCubit } from '../../bloc/sound/SoundCubit';
import { uiPort } from '../../bloc/ui/UiPort';
import type { Category, Sound } from '../../model/sound_model/MusicModel';
import { soundFileService } from '../../service/sound_file/SoundFileService';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { SongEditingDialogContent } from '../../widget/custom_alert_dialog/SongEditingDialogContent';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import type { OverlayHandle } from '../../widget/overlay/OverlayHost';

// The upload, edit and delete flows of the song library.

const withoutFavourites = (categories: readonly Category[]) => categories.filter((c) => !c.isFavourites);

// One run of an async action at a time: a second tap on a button while it runs does nothing.
function once(action: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    void action().finally(() => {
      running = false;
    });
  };
}

// Upload: pick one song file, name it and choose its category, then send it under the app's loader.
export async function pickFile(cubit: SoundCubit, categories: readonly Category[]): Promise<void> {
  if (categories.length === 0) {
    showDialog((h) => CommonDialog.inform(() => h.close(), tr('btn_Back'), tr('btn_Try_Later')), {
      barrierDismissible: false,
    });
    return;
  }
  const choices = withoutFavourites(categories);
  Sig2(
    choices.map((c) => c.title),
    '#',
    'categories',
  );
  let file;
  try {
    file = await soundFileService().pick();
  } catch (error) {
    Sig2(String(error), '!!!', 'File picker');
    uiPort().showErrorSnackBar(tr('Try_again'));
    return;
  }
  if (!file || !(await cubit.acceptSongFile(file))) return;
  const picked = file;
  let title = picked.name;
  let category = '';
  const save = (h: OverlayHandle) => async () => {
    h.close();
    const loader = uiPort().showLoader();
    try {
      // uploadSong says how it went itself, once.
      if (await cubit.uploadSong(title, category, picked)) await cubit.initCubit();
    } finally {
      loader.close();
    }
  };
  showDialog((h) =>
    CommonDialog.select(once(save(h)), tr('btn_Save'), () => h.close(), tr('btn_Cancel_Delete'), {
      contentWidget: (
        <SongEditingDialogContent
          onOpenFile={() => soundFileService().open(picked)}
          initialTitle={picked.name}
          categories={choices}
          initialCategory=""
          onTitleChanged={(text) => {
            title = text;
          }}
          onCategoryChanged={(chosen) => {
            Sig2(category, '&', '&&&CATE&&&');
            category = chosen;
          }}
        />
      ),
    }),
  );
}

// Edit: the song's title and category; the dialog stays open while the change is sent.
export function editSong(cubit: SoundCubit, song: Sound, categories: readonly Category[]): void {
  const choices = withoutFavourites(categories);
  let title = song.title;
  let category = song.info ? song.info.category : (choices[0]?.title ?? '');
  const save = (h: OverlayHandle) => async () => {
    if (title === '') {
      uiPort().showErrorSnackBar(tr('txt_Song_title_is_required'));
      return;
    }
    // An unchanged edit sends nothing and is no failure; the outcome's own message has been shown.
    await cubit.updateSongInfo(song, title, category);
    h.close();
  };
  showDialog((h) =>
    CommonDialog.select(once(save(h)), tr('btn_Save'), () => h.close(), tr('btn_Cancel_Delete'), {
      contentWidget: (
        <SongEditingDialogContent
          initialTitle={song.title}
          categories={choices}
          initialCategory={category}
          onTitleChanged={(text) => {
            title = text;
          }}
          onCategoryChanged={(chosen) => {
            category = chosen;
          }}
        />
      ),
    }),
  );
}

// Delete, after a confirmation that stays open while the deletion is sent.
export function deleteSong(cubit: SoundCubit, song: Sound): void {
  showDialog((h) =>
    CommonDialog.select(
      once(async () => {
        await cubit.deleteSong(song.id);
        h.close();
      }),
      tr('btn_Delete'),
      () => h.close(),
      tr('btn_Cancel_Delete'),
      {
        title: tr('txt_Delete_Music'),
        content: song.title,
        contentStyle: BaseTextStyle.body1({ color: AppColors.brandBlue }),
      },
    ),
  );
}
