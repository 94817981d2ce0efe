/** Test helpers of the casting and application screens: a navigator over stand-in pages with the holders given. */
import React from 'react';
import { Text, View } from 'react-native';

import { MultiCubitProvider, type CubitEntry } from '@/blocs/hooks';
import { AppDirectionScope } from '@/configs/useAppInit';
import type { TextDirection } from '@/localizations';
import { AppProviderScope } from '@/providers/appProvider';
import { useRouteMatch } from '@/router';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute, type RouteDefinition } from '@/router/router';
import { decimalParameter } from '@/router/routes';
import { mount } from '@/testing/dom';
import { JobApplyScreen, type JobApplyScreenProps } from '@/ui/screens/castings/jobApply/JobApplyScreen';
import { JobDetailsScreen } from '@/ui/screens/castings/jobDetails/JobDetailsScreen';

/** A page that shows its location and extra. */
function StandIn({ name }: { name: string }) {
  const match = useRouteMatch();
  const extra = match.extra as Record<string, unknown> | undefined;
  const role = extra?.role as { id?: number } | undefined;
  return (
    <View testID={`page-${name}`}>
      <Text testID={`page-${name}-extra`}>
        {role?.id !== undefined ? `role=${role.id}` : JSON.stringify(extra ?? null)}
      </Text>
    </View>
  );
}

const standIn = (path: string, name: string): RouteDefinition =>
  defineRoute<true>({ path, kind: 'normal', args: () => true, build: () => <StandIn name={name} /> });

export interface HarnessOptions {
  /** The real application flow on "/jobApply" instead of a stand-in page. */
  realApply?: boolean;
  initial?: string;
  /** The text direction of the tree; the platform's when not given. */
  direction?: TextDirection;
}

export function screenRoutes({ realApply = false }: HarnessOptions = {}): RouteDefinition[] {
  return [
    standIn('/home', 'home'),
    standIn('/profile', 'profile'),
    standIn('/previewVideo', 'previewVideo'),
    standIn('/previewAudio', 'previewAudio'),
    realApply
      ? defineRoute<JobApplyScreenProps>({
          path: '/jobApply',
          kind: 'normal',
          args: ({ extra }) => extra as JobApplyScreenProps,
          build: (a) => <JobApplyScreen {...a} />,
        })
      : standIn('/jobApply', 'jobApply'),
    defineRoute<number>({
      path: '/jobDetails/:jobId',
      kind: 'normal',
      args: ({ pathParameters }) => decimalParameter(pathParameters.jobId),
      pageKey: (jobId) => `/jobDetails/${jobId}`,
      build: (jobId) => <JobDetailsScreen jobId={jobId} />,
    }),
  ];
}

/** Mounts the navigator (no animations) over the routes, with the holders given. */
export function mountScreens(entries: readonly CubitEntry[], options: HarnessOptions = {}) {
  const router = new AppRouter(screenRoutes(options), options.initial ?? '/home');
  const navigator = <AppNavigator router={router} animated={false} bindPlatform={false} />;
  const view = mount(
    <AppProviderScope>
      <MultiCubitProvider providers={entries}>
        {options.direction ? (
          <AppDirectionScope direction={options.direction}>{navigator}</AppDirectionScope>
        ) : (
          navigator
        )}
      </MultiCubitProvider>
    </AppProviderScope>,
  );
  return { router, view };
}

/** The locations of the pages on the stack, bottom first, with "modal" for each dialog or sheet. */
export function stackOf(router: AppRouter): string[] {
  return router.entries.map((e) => (e.type === 'page' ? e.match.matchedLocation : 'modal'));
}
