/*
 * Types for the plain JavaScript module fetch_image_middleware.mjs, for TypeScript callers.
 */
import type { Plugin } from 'vite';

export const FETCH_IMAGE_PATH: string;
export function fetchImagePlugin(): Plugin;
