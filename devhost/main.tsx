/*
 * Mounts the development host page into its container element, stopping with a clear error when
 * the page lacks one.
 */
import { render } from 'preact';
import { DevHost } from './dev_host';
import './devhost.css';

const container = document.getElementById('devhost');
if (container === null) throw new Error('The page has no #devhost element');
render(<DevHost />, container);
