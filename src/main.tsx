/**
 * Start-up: brings the process-wide services up in a fixed order, then shows
 * the root `Velunor`. Each step is awaited before the next.
 */
import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Velunor } from '@/app';
import { buildConfig } from '@/buildConfig';
import { loadAppFonts } from '@/configs/fonts';
import { Env } from '@/core/env/env';
import { registerBoxAdapters } from '@/core/models/boxAdapters';
import { DefaultFirebaseOptions } from '@/firebaseOptions';
import { installDefaultPlatform } from '@/platform/install';
import { platform } from '@/platform/registry';

/** The services the root needs, in the order they depend on each other. */
export async function startUp(): Promise<void> {
  installDefaultPlatform({ flavor: buildConfig().flavor });
  await Env.init();
  await platform.firebase.core.initializeApp(DefaultFirebaseOptions.currentPlatform);
  registerBoxAdapters(platform.boxStore);
  await platform.boxStore.init(await platform.files.appSupportDir());
  await loadAppFonts();
}

/** Starts the services and returns the root component to register. */
export function main(): ComponentType {
  const ready = startUp();
  return function Root(): ReactNode {
    const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
    useEffect(() => {
      ready.then(
        () => setState('ready'),
        (error: unknown) => setState(error instanceof Error ? error : new Error(String(error))),
      );
    }, []);
    if (state === 'ready') return <Velunor />;
    if (state === 'starting') return <View style={styles.blank} />;
    return (
      <View style={styles.blank}>
        <Text style={styles.failure}>Velunor could not start: {state.message}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  failure: { textAlign: 'center', padding: 24, color: '#1C1C1C' },
});
