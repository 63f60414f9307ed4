<?php
/**
 * What every Calmora endpoint shares: the signed-in member (by the bearer token the site's sign-in
 * plugin checks), and the refusals the app reads.
 */

defined( 'ABSPATH' ) || exit;

abstract class Calmora_REST_Controller extends WP_REST_Controller {

	/** Without a signed-in user 401, as core answers. */
	public function signed_in_check() {
		return is_user_logged_in() ? true : $this->forbidden();
	}

	protected function forbidden() {
		return new WP_Error( 'rest_forbidden', __( 'Sorry, you are not allowed to do that.' ), array( 'status' => rest_authorization_required_code() ) );
	}

	/** Signed in, and the member the request names by e-mail (ignoring case and spaces around it) is the caller. */
	public function own_mail_check( $request ) {
		if ( ! is_user_logged_in() ) {
			return $this->forbidden();
		}
		$mail = $request['mail'];
		$ok   = is_string( $mail ) && strtolower( trim( $mail ) ) === strtolower( wp_get_current_user()->user_email );
		return $ok ? true : $this->forbidden();
	}

	protected function mail_arg() {
		return array(
			'mail' => array(
				'description' => __( 'The signed-in member\'s e-mail address.', 'calmora' ),
				'type'        => 'string',
				'required'    => true,
			),
		);
	}

	protected function id_arg( $description, $required = true ) {
		return array(
			'description' => $description,
			'type'        => 'integer',
			'minimum'     => 0,
			'required'    => $required,
		);
	}
}
