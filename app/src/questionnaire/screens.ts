import type { ComponentType } from 'react';
import type { RouteName } from '../shell/routes';

// Screens of the questionnaire subsystem, by route.
export const questionnaireScreens: Partial<Record<RouteName, ComponentType<any>>> = {};
