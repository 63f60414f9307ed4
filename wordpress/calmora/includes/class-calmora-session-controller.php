<?php
/**
 * `mo/v1/logout`: the app gives its token back at sign-out; from then on it is refused everywhere.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Session_Controller extends Calmora_REST_Controller {

	public function __construct() {
		$this->namespace = 'mo/v1';
	}

	public function register_routes() {
		register_rest_route(
			$this->namespace,
			'/logout',
			array(
				'methods'             => WP_REST_Server::CREATABLE,
				'callback'            => array( $this, 'revoke' ),
				'permission_callback' => array( $this, 'permission_check' ),
			)
		);
	}

	/** Only a request signed in by a bearer token has one to give back. */
	public function permission_check() {
		if ( ! is_user_logged_in() || null === calmora_bearer_token() ) {
			return $this->forbidden();
		}
		return true;
	}

	public function revoke() {
		calmora_revoke_token( get_current_user_id(), calmora_bearer_token() );
		return rest_ensure_response( array( 'success' => true ) );
	}
}
