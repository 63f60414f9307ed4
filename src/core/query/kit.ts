import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useMedia } from '@/content/media-query';

import { useScreenQuery } from './hooks';

/** The query hooks screens use, handed to them through ./use by the signed-in stack's module. */
export const queryKit = { useScreenQuery, useMedia, useQueryClient, useMutation };

export type QueryKit = typeof queryKit;
