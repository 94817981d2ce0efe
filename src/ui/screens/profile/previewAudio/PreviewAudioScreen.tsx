/**
 * Plays one audio clip, from a link or a file on the device, with play, pause and replay, a
 * seek bar, and volume and speed dialogs. It stops when the app goes to the background and
 * plays on when it comes back, if it was playing.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, Pressable, StatusBar, Text, View } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import {
  SPOKEN_AUDIO,
  type AudioPlaybackState,
  type AudioPlayer,
  type ValueStream,
} from '@/platform/audio/types';
import { fileUri } from '@/platform/picking/fileUri';
import { useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { positionDataStream, PositionData } from '@/ui/widgets/core/audioSeekBar/positionData';
import { SeekBar } from '@/ui/widgets/core/audioSeekBar/SeekBar';
import { showSliderDialog } from '@/ui/widgets/core/audioSeekBar/showSliderDialog';
import { CloseIcon } from '@/ui/widgets/ui/header/CloseIcon';
import { kitText } from '@/ui/widgets/ui/kitStyle';

import { PlayerIcons } from '../components/profileIcons';
import { audioPlayers } from '../components/audioPlayers';

export interface PreviewAudioScreenProps {
  /** The address of a audio to play, or none. */
  readonly url: string | null;
  /** A local file to play, or none. */
  readonly filePath: string | null;
}

/** What the screen plays: the link when given, else the file; the title is the last segment. */
export function audioSource(
  url: string | null,
  filePath: string | null,
): { uri: string; title: string } | null {
  // The link wins over the file, and the title is cut from whichever was chosen.
  const given = url ?? filePath;
  if (given === null) return null;
  // A link is used as it stands, a path is turned into a file address. The title comes from the
  // raw text: the last slash of "/music/my clip.mp3" is at 6, so the slice starts at 7. Without a
  // slash lastIndexOf gives -1 and the whole text is the title.
  return { uri: url ?? fileUri(given), title: given.slice(given.lastIndexOf('/') + 1) };
}

/**
 * Mirrors a stream's value in component state, starting from its current value. The function
 * returned by subscribe is the effect's cleanup. The caller must pass the same stream object on
 * every render, or each render would subscribe anew.
 */
function useStream<T>(stream: ValueStream<T>): T {
  const [value, setValue] = useState(stream.value);
  useEffect(() => stream.subscribe(setValue), [stream]);
  return value;
}

/**
 * Tells only whether the source could be opened. What happens to the clip afterwards, buffering
 * included, is the player's own state.
 */
type Load = { state: 'loading' } | { state: 'loaded'; title: string } | { state: 'failed' };

/**
 * One player serves the screen from its first render to its unmounting. The effect configures the
 * session, loads the clip and follows the app's state; Loaded and its buttons take over once the
 * load succeeds.
 */
export function PreviewAudioScreen({ url, filePath }: PreviewAudioScreenProps): ReactNode {
  useAppMetrics();
  // The initializer form creates the player once; a plain call would create another on every
  // render.
  const [player] = useState(() => audioPlayers.create());
  // Without a source there is nothing to load.
  const [load, setLoad] = useState<Load>(() =>
    audioSource(url, filePath) === null ? { state: 'failed' } : { state: 'loading' },
  );

  useEffect(() => {
    let alive = true;
    StatusBar.setBackgroundColor('#000000');
    StatusBar.setBarStyle('light-content');
    const source = audioSource(url, filePath);
    // The load waits for the session, so the clip does not start loading before the audio settings
    // are in place.
    void audioPlayers.configureSession(SPOKEN_AUDIO).then(() => {
      // Without a source the screen already shows the failure. If the screen has closed in the
      // meantime, the player is disposed and must not be asked to load.
      if (source === null || !alive) return;
      player.load(source.uri).then(
        () => alive && setLoad({ state: 'loaded', title: source.title }),
        () => alive && setLoad({ state: 'failed' }),
      );
    });
    // Stops in the background; plays on coming back only when it was playing.
    let wasPlaying = false;
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        // Read before pause, which changes the state this line depends on.
        wasPlaying = player.state.value === 'playing';
        player.pause();
      } else if (next === 'active') {
        if (wasPlaying) player.play();
        // Cleared after one return, so a later "active" without a "background" before it, as after
        // "inactive", does not restart a clip the user has paused since.
        wasPlaying = false;
      }
    });
    // The flag drops first, so a session or load that finishes late changes nothing. The listener
    // goes before the player, so no app-state change can reach a disposed player.
    return () => {
      alive = false;
      lifecycle.remove();
      player.dispose();
    };
    // The source is fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Exactly one of spinner, failure text and player controls is shown, so the controls cannot be
  // used before the clip has loaded.
  const content = (
    <View
      testID="PreviewAudioScreen"
      style={[
        { flex: 1, justifyContent: 'center', alignItems: 'center' },
        SuperEdgeInsets.sa(EdgeInsets.zero).padding,
      ]}
    >
      {load.state === 'loading' ? (
        <>
          {Space.y.t20}
          <ActivityIndicator testID="preview-audio-spinner" />
          {Space.y.t20}
          <Text style={kitText(AppText.b2)}>{trKey('Global/loading')}</Text>
        </>
      ) : load.state === 'failed' ? (
        <Text
          testID="preview-audio-failed"
          style={[kitText(AppText.b2, 500, AppTheme.c.red.css), { textAlign: 'center' }]}
        >
          {trKey('PreviewAudioScreen/loadFailed')}
        </Text>
      ) : (
        <Loaded player={player} title={load.title} />
      )}
    </View>
  );

  // The close icon sits outside the content, so the user can leave while loading and after a
  // failure.
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      child={content}
      trailing={[<CloseIcon key="close" testID="preview-audio-close" />]}
    />
  );
}

/**
 * Mounted only after the load has succeeded, with the same player the screen owns; it must not
 * dispose it.
 */
function Loaded({ player, title }: { player: AudioPlayer; title: string }): ReactNode {
  // Kept in state so that useStream sees one stream across renders instead of resubscribing each
  // time.
  const [positions] = useState(() => positionDataStream(player));
  // Until the stream has a first value the seek bar is drawn from zero.
  const data = useStream(positions) ?? PositionData.zero;
  return (
    <>
      <ControlButtons player={player} />
      <View style={{ alignSelf: 'stretch' }}>
        <SeekBar
          testID="preview-audio-seek"
          duration={data.duration}
          position={data.position}
          bufferedPosition={data.bufferedPosition}
          onChangeEnd={(ms) => void player.seek(ms)}
        />
      </View>
      <Text testID="preview-audio-title" style={kitText(AppText.s1, 500)}>
        {title}
      </Text>
    </>
  );
}

/** The play control of a player state: a spinner, replay, pause or play. */
export function playControl(state: AudioPlaybackState): 'spinner' | 'replay' | 'pause' | 'play' {
  // This "loading" belongs to the player, not to the screen's load, so a spinner can replace the
  // button while the other controls stay. Idle, ready, paused and failed all fall through to play.
  if (state === 'loading') return 'spinner';
  if (state === 'completed') return 'replay';
  if (state === 'playing') return 'pause';
  return 'play';
}

/**
 * Follows the state and the speed because both are drawn here. The volume is not followed: only
 * its dialog shows it, and that gets the current value and the stream.
 */
function ControlButtons({ player }: { player: AudioPlayer }): ReactNode {
  const router = useAppRouter();
  const state = useStream(player.state);
  const speed = useStream(player.speed);
  const control = playControl(state);
  const color = AppTheme.c.text.css;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        testID="preview-audio-volume"
        accessibilityRole="button"
        onPress={() =>
          showSliderDialog(router, {
            title: trKey('PreviewAudioScreen/adjustVol'),
            min: 0,
            max: 1,
            value: player.volume.value,
            stream: player.volume,
            // The dialog changes the player directly, between 0 and 1; no copy of the volume is
            // kept here.
            onChanged: (v) => player.setVolume(v),
          })
        }
      >
        <PlayerIcons.volume size={24} color={color} />
      </Pressable>
      {control === 'spinner' ? (
        <View style={{ width: 64, height: 64, margin: 8, justifyContent: 'center' }}>
          <ActivityIndicator testID="preview-audio-buffering" />
        </View>
      ) : (
        <Pressable
          testID={`preview-audio-${control}`}
          accessibilityRole="button"
          onPress={() => {
            // Replay only seeks to the start and makes no play call, so resuming is left to the
            // player's seek.
            if (control === 'replay') void player.seek(0);
            else if (control === 'pause') player.pause();
            else player.play();
          }}
        >
          {control === 'replay' ? (
            <PlayerIcons.replay size={64} color={color} />
          ) : control === 'pause' ? (
            <PlayerIcons.pause size={64} color={color} />
          ) : (
            <PlayerIcons.play size={64} color={color} />
          )}
        </Pressable>
      )}
      <Pressable
        testID="preview-audio-speed"
        accessibilityRole="button"
        onPress={() =>
          showSliderDialog(router, {
            title: trKey('PreviewAudioScreen/adjustSpeed'),
            min: 0.5,
            max: 1.5,
            value: player.speed.value,
            stream: player.speed,
            // The new speed returns through the player's stream and updates the label below, where
            // 1 reads "1.0x".
            onChanged: (v) => player.setSpeed(v),
          })
        }
      >
        <Text style={kitText(AppText.b2, 700)}>{`${speed.toFixed(1)}x`}</Text>
      </Pressable>
    </View>
  );
}
