<?php
/**
 * The refusal of a request's bad values, as core words its own: 400 `rest_invalid_param`, each value's message in
 * `params` and its coded fault in `details`.
 */

defined( 'ABSPATH' ) || exit;

function calmora_invalid_params( $messages ) {
	$details = array();
	foreach ( $messages as $name => $message ) {
		$details[ $name ] = array(
			'code'    => 'rest_invalid_param',
			'message' => $message,
			'data'    => null,
		);
	}
	return new WP_Error(
		'rest_invalid_param',
		/* translators: %s: the parameters' names */
		sprintf( __( 'Invalid parameter(s): %s' ), implode( ', ', array_keys( $messages ) ) ),
		array(
			'status'  => 400,
			'params'  => $messages,
			'details' => $details,
		)
	);
}
